import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { expect, test } from 'vitest';
import { loadTokenSecret, signToken } from '../../signIn/token';
import { encodePng } from '../content/png';
import { DB_FILE, openDatabase } from '../storage/db';
import { startHarness, tempDir } from '@test-support/service/harness';

const CHILD = fileURLToPath(
  new URL('../../../../test-support/service/crashChild.ts', import.meta.url),
);

function startChild(dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = new Promise<number>((resolve, reject) => {
    child.stdout.setEncoding('utf8').once('data', (text: string) => resolve(Number(text.trim())));
    child.once('exit', (code) => reject(new Error(`service exited ${code}`)));
  });
  return { child, port };
}

test('a kill -9 in the middle of writes leaves a whole database and no stray files', async () => {
  const dataDir = tempDir();
  const { child, port } = startChild(dataDir);
  const base = `http://127.0.0.1:${await port}`;
  const token = signToken(loadTokenSecret(dataDir), { sub: 'acc-crash', name: 'Crash' });
  const user = (await (
    await fetch(`${base}/api/user/auth`, { method: 'POST', headers: { 'x-user-token': token } })
  ).json()) as { id: string };
  const headers = { 'x-user-id': user.id as string };
  const [profile] = (await (await fetch(`${base}/api/profile`, { headers })).json()) as {
    id: string;
  }[];
  const deck = {
    ...headers,
    'x-profile-id': profile.id as string,
    'content-type': 'application/json',
  };
  const [page] = (await (await fetch(`${base}/api/page`, { headers: deck })).json()) as {
    id: string;
  }[];
  const big = encodePng(600, 600, (x, y) => [x % 256, y % 256, (x * y) % 256]);

  // Keep the service busy with installs, moves, new profiles and uploads, then kill it.
  let stop = false;
  const writers = [
    (async () => {
      for (let i = 0; !stop; i += 1) {
        const res = await fetch(`${base}/api/page/${page.id}/install`, {
          method: 'PATCH',
          headers: deck,
          body: JSON.stringify({
            appId: 'app.morvane.embedded-button',
            version: '1.0.0',
            type: 'BUTTON',
            areaX: i % 5,
            areaY: Math.floor(i / 5) % 3,
            settings: { global: { buttonStyle: { title: `n${i}` } }, padding: 'x'.repeat(20000) },
          }),
        }).catch(() => null);
        const body = res?.ok
          ? ((await res.json().catch(() => null)) as { installations?: { id: string }[] } | null)
          : null;
        for (const inst of body?.installations ?? []) {
          await fetch(`${base}/api/installation/${inst.id}`, {
            method: 'DELETE',
            headers: deck,
          }).catch(() => null);
        }
      }
    })(),
    (async () => {
      while (!stop) {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(big)]), 'big.png');
        await fetch(`${base}/api/media/upload`, { method: 'POST', headers, body: form }).catch(
          () => null,
        );
      }
    })(),
    (async () => {
      for (let i = 0; !stop; i += 1) {
        await fetch(`${base}/api/profile`, {
          method: 'POST',
          headers: deck,
          body: JSON.stringify({ name: `p${i % 40}` }),
        }).catch(() => null);
      }
    })(),
  ];
  await new Promise((r) => setTimeout(r, 1500));
  child.kill('SIGKILL');
  stop = true;
  await Promise.all(writers);

  const db = new Database(path.join(dataDir, DB_FILE));
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  for (const row of db.prepare('SELECT settings FROM installations').all() as {
    settings: string;
  }[]) {
    expect(() => JSON.parse(row.settings)).not.toThrow();
  }
  // Every profile has its settings and a page: the three rows were written together or not at all.
  const lonely = db
    .prepare(
      `SELECT COUNT(*) AS n FROM profiles p
       WHERE NOT EXISTS (SELECT 1 FROM profile_settings s WHERE s.profile_id = p.id)
          OR NOT EXISTS (SELECT 1 FROM pages g WHERE g.profile_id = p.id)`,
    )
    .get() as { n: number };
  expect(lonely.n).toBe(0);
  db.close();

  // Starting again sweeps what the crash left in the media folder and serves every stored file.
  const h = await startHarness({ dataDir });
  const stored = new Database(path.join(dataDir, DB_FILE), { readonly: true });
  const known = (stored.prepare('SELECT path FROM media').all() as { path: string }[])
    .map((r) => r.path)
    .sort();
  stored.close();
  expect(fs.readdirSync(path.join(dataDir, 'media')).sort()).toEqual(known);
  for (const file of known)
    expect((await fetch(`${h.url}/api/media/static/${file}`)).status).toBe(200);
  expect((await h.call('GET', '/api/user/me', { headers })).body.id).toBe(user.id);
  await h.close();
}, 30_000);

test('every commit is synced to disk before it is acknowledged (WAL with synchronous FULL)', () => {
  const dataDir = tempDir();
  const db = openDatabase(dataDir);
  expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  // 2 is FULL: NORMAL (1) can lose the last acknowledged commits on power loss.
  expect(db.pragma('synchronous', { simple: true })).toBe(2);
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
