/*
 * Builds a database at each schema version, opens it through the service and checks that the same
 * data comes back over HTTP. `databaseAt` applies the first migrations to an empty file, stamps
 * the version, runs the seed for it and writes the uploaded file. `startHarness` is then given
 * that directory, and by the first request the remaining migrations must have run. The harness is
 * kept in `h` so that it is closed after a failed expectation too.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, test } from 'vitest';
import { startHarness, tempDir, type Harness } from '../../test/harness';
import { MEDIA_DIR } from '../../index';
import { DB_FILE } from '../db';
import { MIGRATIONS } from './index';

type Seed = (db: Database.Database) => void;

/**
 * One fixed time for the seeded rows lets the notification's `created` be compared exactly.
 */
const NOW = '2026-01-02T03:04:05.000Z';
const MEDIA_FILE = 'aaaabbbbccccdddd.png';

// What the app of each schema version stored, addresses in the form of that day (`base`).
function seedOfSchema1(db: Database.Database, base: string): void {
  const run = (text: string, ...values: unknown[]) => db.prepare(text).run(...values);
  run(
    "INSERT INTO users (id, account_id, name, username, avatar, created_at) VALUES ('u1', 'local-ada', 'Ada', 'ada', NULL, ?)",
    NOW,
  );
  run("INSERT INTO sessions (token_id, user_id, created_at) VALUES ('t1', 'u1', ?)", NOW);
  // `saved_at` must be set here: `preferredPort` skips rows where it is NULL, and the test expects
  // 19342 from it.
  run(
    "INSERT INTO global_settings (user_id, id, params, saved_at) VALUES ('u1', 'g1', ?, ?)",
    JSON.stringify({ server: { port: 19342 }, locale: 'pt-BR', deckSkinColor: '#123456' }),
    NOW,
  );
  for (const [id, name, position] of [
    ['p1', 'Stage', 0],
    ['p2', 'Chat', 1],
  ] as const) {
    run(
      "INSERT INTO profiles (id, user_id, name, locked, position, created_at) VALUES (?, 'u1', ?, 0, ?, ?)",
      id,
      name,
      position,
      NOW,
    );
    run(
      'INSERT INTO profile_settings (profile_id, id, params) VALUES (?, ?, ?)',
      id,
      `s-${id}`,
      JSON.stringify({ skin: `${base}/api/media/static/${MEDIA_FILE}` }),
    );
    run('INSERT INTO pages (id, profile_id, position, locked) VALUES (?, ?, 0, 0)', `pg-${id}`, id);
  }
  run("INSERT INTO apps (id, app_id, version) VALUES ('a1', 'app.morvane.clock', '1.0.0')");
  // With the base of schema 1 the picture is stored as a full address, with the empty base as
  // `/content/skins/aurora.png`. Both must read back as the second form.
  run(
    "INSERT INTO installations (id, page_id, app_ref, area_x, area_y, type, settings, created_at) VALUES ('i1', 'pg-p1', 'a1', 2, 1, 'WIDGET_1_1', ?, ?)",
    JSON.stringify({
      global: { buttonStyle: { backgroundImage: `${base}/content/skins/aurora.png` } },
    }),
    NOW,
  );
  run(
    "INSERT INTO media (id, user_id, path, type, mime, size, created_at) VALUES ('m1', 'u1', ?, 'skin', 'image/png', 4, ?)",
    MEDIA_FILE,
    NOW,
  );
  run(
    "INSERT INTO devices (id, user_id, name, secret_hash, created_at) VALUES ('d1', 'u1', 'Desk phone', ?, ?)",
    '0'.repeat(64),
    NOW,
  );
  // Stored as read, because an upgrade that reset the flag to 0 would otherwise go unnoticed.
  run(
    "INSERT INTO notifications (id, user_id, title, description, created_at, read) VALUES ('n1', 'u1', 'Hello', 'There', ?, 1)",
    NOW,
  );
}

// Seeds by the version the database was left at; a new migration needs the data of its day here.
const SEEDS: Record<number, Seed> = {
  1: (db) => seedOfSchema1(db, 'http://127.0.0.1:19342'),
  2: (db) => seedOfSchema1(db, ''),
};

/**
 * Returns the data directory, not the database, since the service opens the file itself and needs
 * the media folder beside it.
 */
function databaseAt(version: number): string {
  const dataDir = tempDir();
  const db = new Database(path.join(dataDir, DB_FILE));
  // Version 1 runs only `MIGRATIONS[0]`, version 2 the first two, so the seed meets the tables of
  // its own day.
  for (const step of MIGRATIONS.slice(0, version)) step(db);
  db.pragma(`user_version = ${version}`);
  SEEDS[version](db);
  db.close();
  fs.mkdirSync(path.join(dataDir, MEDIA_DIR));
  fs.writeFileSync(path.join(dataDir, MEDIA_DIR, MEDIA_FILE), 'png!');
  return dataDir;
}

let h: Harness | undefined;
afterEach(async () => {
  await h?.close();
  // Cleared so that a later test which starts no harness does not close this one again.
  h = undefined;
});

describe('databases of every version open in the newest service', () => {
  test('every version has the data of its day to test with', () => {
    // Integer keys are listed in ascending order, so two migrations need exactly the seeds [1, 2].
    // Adding a migration without a seed fails here.
    expect(Object.keys(SEEDS).map(Number)).toEqual(MIGRATIONS.map((_, i) => i + 1));
  });

  test.each(MIGRATIONS.map((_, i) => i + 1))(
    'a database of version %i keeps its user, decks, settings, uploads, phones and notifications',
    async (version) => {
      h = await startHarness({ dataDir: databaseAt(version) });
      // A second, read-only connection looks at the version while the service still has the file
      // open.
      const db = new Database(path.join(h.dataDir, DB_FILE), { readonly: true });
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      db.close();
      const headers = { 'x-user-id': 'u1', 'x-profile-id': 'p1' };
      const get = async (route: string) => {
        const reply = await h!.call('GET', route, { headers });
        expect(reply.status, route).toBe(200);
        return reply.body;
      };
      expect(await get('/api/user/me')).toEqual({
        id: 'u1',
        userId: 'local-ada',
        name: 'Ada',
        username: 'ada',
      });
      expect(await get('/api/profile')).toEqual([
        { id: 'p1', name: 'Stage', locked: false },
        { id: 'p2', name: 'Chat', locked: false },
      ]);
      expect(await get('/api/page')).toEqual([
        {
          id: 'pg-p1',
          locked: false,
          installations: [
            {
              id: 'i1',
              pageId: 'pg-p1',
              areaX: 2,
              areaY: 1,
              type: 'WIDGET_1_1',
              settings: {
                global: { buttonStyle: { backgroundImage: '/content/skins/aurora.png' } },
              },
              app: { id: 'a1', appId: 'app.morvane.clock', version: '1.0.0', scopes: [] },
            },
          ],
        },
      ]);
      expect((await get('/api/profile-settings')).params).toEqual({
        skin: `/api/media/static/${MEDIA_FILE}`,
      });
      expect((await get('/api/settings')).params).toEqual({
        server: { port: 19342 },
        locale: 'pt-BR',
        deckSkinColor: '#123456',
      });
      // Asks the service directly, as the port is also read outside any request, from the settings
      // saved last.
      expect(h.service.preferredPort()).toBe(19342);
      expect(await get('/api/media')).toEqual([{ id: 'm1', path: MEDIA_FILE, type: 'skin' }]);
      expect(await get('/api/device')).toEqual([{ id: 'd1', name: 'Desk phone', socket_id: '' }]);
      expect(await get('/api/notification')).toEqual([
        { id: 'n1', title: 'Hello', description: 'There', created: NOW, read: true },
      ]);
      // Fetched without the user headers, by address alone, to show that the file on disk is still
      // served under its old name.
      const file = await fetch(`${h.url}/api/media/static/${MEDIA_FILE}`);
      expect(await file.text()).toBe('png!');
    },
  );
});
