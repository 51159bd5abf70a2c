import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTokenSecret, signToken } from '../../signIn/token';
import { createServiceApp } from '../app';
import type { ServiceContext } from '../context';
import { DISK_FULL_MESSAGE } from '../http/errors';
import {
  serviceContext,
  startHarness,
  tempDir,
  type Harness,
  type SignedIn,
} from '@test-support/service/harness';
import { skinUpload } from '@test-support/service/images';

const ENTRY = fileURLToPath(new URL('../../index.ts', import.meta.url));
const GENERIC = 'The service could not complete this request; nothing was changed.';

// A disk of its own, small enough to fill: a tmpfs needs root (CI runs as root).
function mountSmallDisk(): { at: string | null; reason: string } {
  const at = tempDir();
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', at], { stdio: 'pipe' });
    return { at, reason: '' };
  } catch (error) {
    fs.rmSync(at, { recursive: true, force: true });
    const said = (error as { stderr?: Buffer }).stderr?.toString().trim();
    return { at: null, reason: `cannot mount a tmpfs here (${said || (error as Error).message})` };
  }
}

function fill(disk: string): string {
  const filler = path.join(disk, 'filler');
  try {
    fs.writeFileSync(filler, Buffer.alloc(16 * 1024 * 1024));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  }
  return filler;
}

// [label, method, route, body or upload] of the writes the window makes.
type Write = [string, string, (me: SignedIn, pageId: string) => string, () => unknown];
const WRITES: Write[] = [
  ['save the preferences', 'PUT', () => '/api/settings', () => ({ params: { locale: 'pt-BR' } })],
  ['add a profile', 'POST', () => '/api/profile', () => ({ name: 'Second' })],
  ['rename a profile', 'PUT', (me) => `/api/profile/${me.profileId}`, () => ({ name: 'Renamed' })],
  [
    'install an app',
    'PATCH',
    (_me, pageId) => `/api/page/${pageId}/install`,
    () => ({
      appId: 'app.morvane.embedded-button',
      version: '1.0.0',
      type: 'BUTTON',
      areaX: 0,
      areaY: 0,
    }),
  ],
  ['upload a skin', 'POST', () => '/api/media/upload', () => 'upload'],
];

async function write(h: Harness, me: SignedIn, pageId: string, [, method, route, body]: Write) {
  const value = body();
  if (value === 'upload') {
    const { raw, headers } = skinUpload();
    return h.call(method, route(me, pageId), { headers: { ...me.headers, ...headers }, raw });
  }
  return h.call(method, route(me, pageId), { headers: me.headers, body: value });
}

const disk = mountSmallDisk();

afterAll(() => {
  if (!disk.at) return;
  execFileSync('umount', [disk.at]);
  fs.rmSync(disk.at, { recursive: true, force: true });
});

describe('a full disk under the data folder', () => {
  let h: Harness;
  let me: SignedIn;
  let pageId: string;
  const dataDir = disk.at ? path.join(disk.at, 'data') : '';

  beforeAll(async () => {
    if (!disk.at) return;
    h = await startHarness({ dataDir });
    me = await h.signIn();
    pageId = (await h.call('GET', '/api/page', { headers: me.headers })).body[0].id;
  });

  afterAll(async () => {
    if (disk.at) await h.close();
  });

  afterEach(() => vi.restoreAllMocks());

  test('writes answer 507 saying so, change nothing, and work again once there is room', async (context) => {
    if (!disk.at) return context.skip(disk.reason);
    const logged: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void logged.push(line));
    const before = await h.call('GET', '/api/profile', { headers: me.headers });
    const filler = fill(disk.at);

    for (const entry of WRITES) {
      const res = await write(h, me, pageId, entry);
      expect(res.status, entry[0]).toBe(507);
      expect(res.body.message, entry[0]).toBe(DISK_FULL_MESSAGE);
      expect(JSON.stringify(res.body), entry[0]).not.toContain(dataDir);
    }
    expect((await h.call('GET', '/api/profile', { headers: me.headers })).body).toEqual(
      before.body,
    );
    // The log names the folder, for whoever looks into it.
    expect(logged.length).toBeGreaterThanOrEqual(WRITES.length);
    for (const line of logged) expect(line).toContain(`is full (${dataDir})`);

    fs.rmSync(filler);
    for (const entry of WRITES) {
      const res = await write(h, me, pageId, entry);
      expect(res.status, `${entry[0]} with room again`).toBe(200);
    }
  });
});

function startApp(dataDir: string): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ENTRY, '--no-open'], {
      env: {
        ...process.env,
        MORVANE_DATA_DIR: dataDir,
        MORVANE_SHELL_PORT: '0',
        MORVANE_SERVICE_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    // A start that does get up is stopped: the test is about the ones that do not.
    child.stdout.setEncoding('utf8').on('data', (text: string) => {
      if (text.includes('MORVANE_READY')) child.kill('SIGTERM');
    });
    child.once('exit', (code) => resolve({ code, stderr }));
  });
}

describe('a start on a data folder it cannot write', { timeout: 60_000 }, () => {
  const oneLine = (stderr: string) => {
    const lines = stderr.trim().split('\n');
    expect(lines, stderr).toHaveLength(1);
    expect(stderr).not.toMatch(/^\s+at /m);
    return lines[0];
  };

  test.for([
    ['full, with data from before', 'full', true],
    ['full, on a first start', 'full', false],
    ['read-only, with data from before', 'read-only', true],
    ['read-only, on a first start', 'read-only', false],
  ] as const)('%s: one line says so', async ([, fault, existing], context) => {
    if (!disk.at) return context.skip(disk.reason);
    const dataDir = path.join(disk.at, `start-${fault}-${existing}`);
    if (existing) {
      const first = await startApp(dataDir);
      expect(first.stderr).not.toContain('could not start');
    }
    const filler = fault === 'full' ? fill(disk.at) : null;
    if (fault === 'read-only') execFileSync('mount', ['-o', 'remount,ro', disk.at]);
    try {
      const { code, stderr } = await startApp(dataDir);
      expect(code).toBe(1);
      expect(oneLine(stderr)).toBe(
        fault === 'full'
          ? `Morvane could not start: the disk that holds the data folder ${dataDir} is full. Free some space, then start Morvane again.`
          : `Morvane could not start: the data folder ${dataDir} cannot be written to (a read-only disk, or no permission). Make it writable or set MORVANE_DATA_DIR to another folder, then start Morvane again.`,
      );
    } finally {
      if (filler) fs.rmSync(filler);
      if (fault === 'read-only') execFileSync('mount', ['-o', 'remount,rw', disk.at]);
    }
    // With room again, the same folder starts: a failed first start left nothing damaged.
    const again = await startApp(dataDir);
    expect(again.stderr).not.toContain('could not start');
  });
});

// Where no disk can be mounted: the same faults raised where the storage meets SQLite and files.
describe('storage faults, injected', () => {
  let dataDir: string;
  let ctx: ServiceContext;
  let app: FastifyInstance;
  let headers: Record<string, string>;

  beforeAll(async () => {
    dataDir = tempDir();
    ctx = serviceContext({ dataDir });
    app = await createServiceApp(ctx);
    const token = signToken(loadTokenSecret(dataDir), { sub: 'local-ada', name: 'Ada' });
    const user = (
      await app.inject({
        method: 'POST',
        url: '/api/user/auth',
        headers: { 'x-user-token': token },
      })
    ).json();
    const [profile] = (
      await app.inject({ url: '/api/profile', headers: { 'x-user-id': user.id } })
    ).json();
    headers = { 'x-user-id': user.id, 'x-profile-id': profile.id };
  });
  afterAll(async () => {
    await app.close();
    ctx.storage.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  afterEach(() => vi.restoreAllMocks());

  const ioError = (code: string, text: string) =>
    Object.assign(new Error(`${code}: ${text}, write`), { code, syscall: 'write' });

  test.each([
    [
      'SQLite: disk full',
      () => new Database.SqliteError('database or disk is full', 'SQLITE_FULL'),
      507,
      DISK_FULL_MESSAGE,
    ],
    [
      'a file write: no space left',
      () => ioError('ENOSPC', 'no space left on device'),
      507,
      DISK_FULL_MESSAGE,
    ],
    [
      'a disk quota reached',
      () => ioError('EDQUOT', 'disk quota exceeded'),
      507,
      DISK_FULL_MESSAGE,
    ],
    [
      'SQLite: a constraint of ours',
      () => new Database.SqliteError('UNIQUE constraint failed', 'SQLITE_CONSTRAINT_UNIQUE'),
      500,
      GENERIC,
    ],
    ['a fault of ours', () => new TypeError('x is undefined'), 500, GENERIC],
  ] as const)('%s', async (_label, fault, status, message) => {
    const logged: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void logged.push(line));
    vi.spyOn(ctx.storage.settings, 'saveGlobal').mockImplementation(() => {
      throw fault();
    });
    const res = await app.inject({
      method: 'PUT',
      url: '/api/settings',
      headers,
      payload: { params: { locale: 'pt-BR' } },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(message);
    expect(res.body).not.toContain(dataDir);
    expect(logged).toHaveLength(1);
    expect(logged[0].includes(`is full (${dataDir})`)).toBe(status === 507);
  });
});
