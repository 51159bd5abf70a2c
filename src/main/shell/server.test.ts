/*
 * Starts two real shells on free ports, one with a small built window in a temporary folder and
 * one whose build folder does not exist, and checks their answers. Most requests are injected into
 * the Fastify app through the get and post helpers, while the event channel tests go over a real
 * connection. The shells are shared by all tests, so a test that opens a socket session has to
 * close it: the relay tests expect a count of zero windows.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startShell, type Shell, type ShellHost } from './server';

/**
 * Stands in for the owning process with fixed answers, so no service has to run. The port 5555 is
 * what the connection info test looks for at the end.
 */
const host: ShellHost = {
  servicePort: async () => 5555,
  relaunch: async () => undefined,
  maximize: async () => undefined,
  launchCommand: { command: 'node', args: [], cwd: '.' },
  uploadLimitBytes: 1024,
};

let dir: string;
let shell: Shell;
let bare: Shell;

// The files must be written before startShell, because the shell checks once, while starting,
// whether the build folder exists and serves assets only if it does.
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'morvane-shell-'));
  mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'dist', 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
  shell = await startShell({ port: 0, distDir: path.join(dir, 'dist'), host });
  // The "missing" folder is never created, which gives the shell without a build.
  bare = await startShell({ port: 0, distDir: path.join(dir, 'missing'), host });
});
// Both shells are closed before their folder is removed.
afterAll(async () => {
  await shell.close();
  await bare.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The host header names the shell's own address and real port, as a browser would. The accept
 * value matters: the window page is the fallback just for requests that accept text/html.
 */
const get = (target: Shell, url: string, accept = 'text/html') =>
  target.app.inject({ url, headers: { host: `127.0.0.1:${target.port}`, accept } });
const post = (url: string, payload: unknown) =>
  shell.app.inject({
    method: 'POST',
    url,
    headers: { host: `127.0.0.1:${shell.port}`, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

describe('the window files', () => {
  test('"/" and any other page address serve the window, assets are served as they are', async () => {
    // "/" is answered from the static files, while "/deck/settings" matches no file and reaches
    // the not-found handler; both must give the same page and forbid stale caching.
    for (const url of ['/', '/deck/settings']) {
      const page = await get(shell, url);
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('id="root"');
      expect(page.headers['cache-control']).toBe('no-cache');
    }
    expect((await get(shell, '/assets/app.js', '*/*')).body).toBe('console.log(1)');
  });

  test('a missing asset or shell path is a 404, not the window page', async () => {
    expect((await get(shell, '/assets/missing.js', '*/*')).statusCode).toBe(404);
    // This one does accept text/html, and it is the "/shell/" prefix that keeps the window page
    // away.
    expect((await get(shell, '/shell/nothing')).statusCode).toBe(404);
  });

  test('without a build the page says how to build it', async () => {
    const page = await get(bare, '/');
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('npm start');
  });

  test('the bridge script carries the socket client before the bridge', async () => {
    const script = await get(shell, '/shell/bridge.js', '*/*');
    expect(script.headers['content-type']).toContain('javascript');
    // The client's banner marks where it begins; indexOf gives -1 when it is absent, hence the
    // check for at least 0 before the positions are compared.
    const client = script.body.indexOf('Socket.IO v');
    expect(client).toBeGreaterThanOrEqual(0);
    expect(script.body.indexOf('installBridge')).toBeGreaterThan(client);
    // The map file is not served, so the script must not point at it.
    expect(script.body).not.toContain('sourceMappingURL');
  });
});

describe('the event channel', () => {
  // Sends real HTTP to the listening port, because the event hub is attached to the underlying
  // server rather than to Fastify's routes. Resolves with status and body, and rejects on a
  // connection error.
  const request = (method: string, query: string, headers: Record<string, string>, body = '') =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: shell.port,
          method,
          path: `/shell/socket.io/?EIO=4&transport=polling${query}`,
          headers,
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  test('every request of a session must come from the window, not only its handshake', async () => {
    const own = { host: `127.0.0.1:${shell.port}` };
    const handshake = await request('GET', '', own);
    expect(handshake.status).toBe(200);
    // A polling reply starts with a one-digit packet type, so the JSON holding the session id
    // begins at the second character.
    const sid = JSON.parse(handshake.body.slice(1)).sid as string;
    // One case has the right host but a foreign origin, the other a foreign host and no origin.
    // Each is tried with both POST and GET on a session that was opened properly.
    for (const headers of [
      { ...own, origin: 'http://evil.example' },
      { host: `evil.example:${shell.port}` },
    ]) {
      const sent = await request(
        'POST',
        `&sid=${sid}`,
        { ...headers, 'content-type': 'text/plain' },
        '40',
      );
      expect(sent.status).toBe(400);
      expect((await request('GET', `&sid=${sid}`, headers)).status).toBe(400);
    }
    // The same packet from the window itself still works, which shows that the refusals above came
    // from the headers and did not end the session.
    expect((await request('POST', `&sid=${sid}`, own, '40')).status).toBe(200);
    // Closes the session: the relays below count the windows.
    await request('POST', `&sid=${sid}`, own, '1');
  });
});

describe('relays', () => {
  test.each([
    [{ url: 'https://example.com' }, /morvane:\/\//],
    [{ url: 'not a url' }, /morvane:\/\//],
    [{}, /url/],
  ])('deep link %o is refused with 400', async (body, message) => {
    // The first two bodies pass the schema and are refused by checkDeepLink; the empty one fails
    // the schema, whose message names the missing url.
    const reply = await post('/shell/deeplink', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toMatch(message);
  });

  // The three cases are a missing file, an empty one (the minimum length is 1) and a volume that
  // is not a number.
  test.each([[{}], [{ file: '' }], [{ file: 'x.mp3', volume: 'loud' }]])(
    'sound request %o is refused with 400',
    async (body) => {
      expect((await post('/shell/play-audio', body)).statusCode).toBe(400);
    },
  );

  test('a good deep link and a good sound request are accepted', async () => {
    // No window is connected, so the link is accepted and relayed to 0 of them.
    expect((await post('/shell/deeplink', { url: 'morvane://auth?token=1' })).json()).toEqual({
      windows: 0,
    });
    expect((await post('/shell/play-audio', { file: 'x.mp3', volume: 10 })).statusCode).toBe(200);
  });

  test('getConnectionInfo reports the service port it is given', async () => {
    const reply = await post('/shell/ipc/getConnectionInfo', { args: [] });
    expect(reply.json().result.port).toBe(5555);
  });
});
