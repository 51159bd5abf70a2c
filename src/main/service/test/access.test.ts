/*
 * Runs the service on a free port and sends it hand-written HTTP requests, to check what it
 * answers to the window on this computer, to a phone on the LAN and to an app page. `beforeAll`
 * records the routes as they are registered, opens a second listener whose sockets report a LAN
 * address, then signs a user in and reads the ids the tests need. One service and one data
 * directory are shared by all tests, so the refusal tests also read the profile and page back, and
 * tests that add records remove them.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { loadTokenSecret, signToken } from '../../signIn/token';
import { createServiceApp } from '../app';
import type { ServiceContext } from '../context';
import { APP_PAGE_REFUSAL } from '../http/guards';
import { SHELL_ORIGIN, serviceContext, tempDir } from '@test-support/service/harness';

/**
 * Header names are in lower case, as `send` stores them; a header sent twice keeps its last value
 * only.
 */
interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

interface Peer {
  label: string;
  host: string;
  /**
   * A function, because the peers are built while the file loads and the ports are known only
   * after `beforeAll` has listened.
   */
  port: () => number;
}

let dataDir: string;
let ctx: ServiceContext;
let app: FastifyInstance;
let door: net.Server;
let servicePort = 0;
let doorPort = 0;
let userId = '';
let profileId = '';
let pageId = '';
let firstName = '';
/**
 * Filled while the app is created, so it is still empty when `test.each` collects its rows. Tests
 * over all routes therefore loop inside the test body.
 */
const routes: { method: string; url: string; lanOpen: boolean }[] = [];

/**
 * Taken from a block reserved for documentation, so it belongs to no real machine on the network.
 */
const LAN_PEER = '192.0.2.77';

beforeAll(async () => {
  dataDir = tempDir();
  ctx = serviceContext({ dataDir, host: '0.0.0.0', uploadLimitBytes: 1024 * 1024 });
  app = await createServiceApp(ctx, {
    onRoute: (route) => {
      // Fastify passes one method or a list of them. Wrapping and flattening gives a list either
      // way: 'GET' becomes ['GET'], and a list stays as it is.
      for (const method of [route.method].flat()) {
        // Anything but an explicit true counts as closed, so a route without the setting is
        // expected to refuse the LAN.
        routes.push({ method, url: route.url, lanOpen: route.config?.lanOpen === true });
      }
    },
  });
  // Port 0 lets the system pick a free one. Listening on every address is what makes the LAN
  // address of this machine reachable.
  await app.listen({ host: '0.0.0.0', port: 0 });
  servicePort = (app.server.address() as AddressInfo).port;
  // A second door to the same HTTP server whose sockets present a LAN address as their peer:
  // machines without a network interface can still try the API as a phone on the LAN would.
  door = net.createServer((socket) => {
    // `remoteAddress` is a getter on the socket's prototype; an own property hides it. It has to
    // be in place before the HTTP server receives the socket.
    Object.defineProperty(socket, 'remoteAddress', { value: LAN_PEER });
    // Node's HTTP server accepts a socket handed to it through this event as if it had accepted
    // the connection itself.
    app.server.emit('connection', socket);
  });
  await new Promise<void>((resolve) => door.listen(0, '127.0.0.1', resolve));
  doorPort = (door.address() as AddressInfo).port;

  // The secret comes from the directory the service was given, so the token passes for one of its
  // own.
  const token = signToken(loadTokenSecret(dataDir), { sub: 'local-ada', name: 'Ada' });
  // The order matters from here on: the profile request needs the user id, and the page request
  // needs both.
  userId = JSON.parse(
    (await send(LOOPBACK, 'POST', '/api/user/auth', { 'x-user-token': token })).body,
  ).id;
  profileId = JSON.parse(
    (await send(LOOPBACK, 'GET', '/api/profile', { 'x-user-id': userId })).body,
  )[0].id;
  // The name before any test ran, which the refusal tests compare with afterwards.
  firstName = await profileName();
  pageId = JSON.parse(
    (await send(LOOPBACK, 'GET', '/api/page', { 'x-user-id': userId, 'x-profile-id': profileId }))
      .body,
  )[0].id;
});

// The storage is closed after the app, so that no request still under way meets a closed database,
// and the directory goes last, when its files are no longer in use.
afterAll(async () => {
  door.close();
  await app.close();
  ctx.storage.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const LOOPBACK: Peer = { label: 'loopback', host: '127.0.0.1', port: () => servicePort };
/**
 * Connects over loopback like the first peer, but through the second door, so the service sees the
 * LAN address.
 */
const STAND_IN: Peer = { label: 'LAN peer (stand-in)', host: '127.0.0.1', port: () => doorPort };
const lanAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
// The service listens on every address: a connection to this machine's LAN address comes from it.
const LAN: Peer[] = lanAddress
  ? [STAND_IN, { label: 'LAN address', host: lanAddress, port: () => servicePort }]
  : [STAND_IN];

// Raw HTTP/1.1 over a socket: fetch and http.request would normalise the request target.
function send(
  peer: Peer,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  // The reply is complete when the server ends the connection. That relies on the `connection:
  // close` header below; a connection kept alive would leave the promise waiting.
  return new Promise((resolve, reject) => {
    const socket = net.connect(peer.port(), peer.host);
    // The caller's headers are spread last, so `host: 'evil.example'` replaces the default. Names
    // must be in lower case, or a second header would be sent instead. The length is counted in
    // bytes, as a letter outside ASCII takes more than one.
    const all: Record<string, string> = {
      host: `127.0.0.1:${servicePort}`,
      connection: 'close',
      ...(body !== undefined
        ? { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) }
        : {}),
      ...headers,
    };
    const head = Object.entries(all)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.on('connect', () =>
      socket.write(`${method} ${target} HTTP/1.1\r\n${head}\r\n${body ?? ''}`),
    );
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [top, ...rest] = text.split('\r\n\r\n');
      const [status, ...lines] = top.split('\r\n');
      const replyHeaders: Record<string, string> = {};
      for (const line of lines) {
        // Only the first colon separates, so a value with its own colons, such as an origin with a
        // port, stays whole.
        const at = line.indexOf(':');
        replyHeaders[line.slice(0, at).toLowerCase()] = line.slice(at + 1).trim();
      }
      // 'HTTP/1.1 403 Forbidden' split at spaces has '403' in second place.
      resolve({ status: Number(status.split(' ')[1]), headers: replyHeaders, body: rest.join('') });
    });
  });
}

/**
 * Built on each call, since the ids are empty until `beforeAll` has filled them.
 */
const user = () => ({ 'x-user-id': userId, 'x-profile-id': profileId });
const profileName = async () =>
  JSON.parse((await send(LOOPBACK, 'GET', '/api/profile', user())).body)[0].name as string;

// [label, method, target, extra headers, body]
type Attempt = [string, string, () => string, Record<string, string>, string | undefined];

/**
 * Targets are functions for the same reason: the page and profile ids do not exist yet when this
 * list is made. The rename bodies carry a name that would show up in the profile if a request got
 * through.
 */
const BYPASSES: Attempt[] = [
  ['absolute form, foreign host', 'GET', () => 'http://x/api/settings', {}, undefined],
  ['absolute form, PUT', 'PUT', () => 'http://x/api/settings', {}, '{"params":{}}'],
  ['absolute form, DELETE', 'DELETE', () => `http://x/api/page/${pageId}`, {}, undefined],
  ['percent-encoded prefix', 'GET', () => '/%61pi/settings', {}, undefined],
  ['percent-encoded segment', 'GET', () => '/api/%73ettings', {}, undefined],
  [
    'percent-encoded prefix, foreign Origin',
    'PUT',
    () => `/a%70i/profile/${profileId}`,
    { origin: 'http://evil.example' },
    '{"name":"Pwned"}',
  ],
  ['percent-encoded GraphQL', 'POST', () => '/api/gr%61phql', {}, '{"query":"{__typename}"}'],
  ['foreign Host', 'GET', () => '/api/settings', { host: 'evil.example' }, undefined],
  [
    'foreign Host with port',
    'PUT',
    () => `/api/profile/${profileId}`,
    { host: 'rebound.example:19342' },
    '{"name":"Pwned"}',
  ],
  ['foreign Origin', 'GET', () => '/api/settings', { origin: 'http://evil.example' }, undefined],
  ['opaque Origin', 'DELETE', () => `/api/page/${pageId}`, { origin: 'null' }, undefined],
  [
    'content route, foreign Origin',
    'POST',
    () => '/content/graphql',
    { origin: 'http://evil.example' },
    '{"query":"{__typename}"}',
  ],
  ['content route, encoded', 'GET', () => '/%63ontent/skins/image-aurora.png', {}, undefined],
];

describe('the window-only routes refuse every form of the request target', () => {
  // The two labels come first because the `%s` places in the title take the leading values; the
  // peer object goes last.
  test.each(
    [LOOPBACK, ...LAN].flatMap((peer) =>
      BYPASSES.map((attempt) => [peer.label, ...attempt, peer] as const),
    ),
  )('from %s: %s', async (_peerLabel, _label, method, target, headers, body, peer) => {
    const res = await send(peer, method, target(), { ...user(), ...headers }, body);
    // Either code is a refusal: a malformed target and a forbidden one need not get the same
    // answer.
    expect([400, 403]).toContain(res.status);
    expect(JSON.parse(res.body).message).toMatch(/\w/);
    expect(res.body).not.toContain('password');
    // A status alone would not reveal a change made before the refusal, so the profile name and
    // the page are read back over a plain request.
    expect(await profileName()).toBe(firstName);
    const pages = await send(LOOPBACK, 'GET', '/api/page', user());
    expect(JSON.parse(pages.body)[0].id).toBe(pageId);
  });
});

describe('LAN peers', () => {
  test.each(LAN.map((peer) => [peer.label, peer] as const))(
    '%s: the API, content and unknown paths are refused, even in absolute form naming this computer',
    async (_label, peer) => {
      // The last two matter most: a target naming this computer must not outweigh where the socket
      // comes from, and an unknown path gets 403, not 404, so the LAN cannot tell which paths
      // exist.
      for (const target of [
        '/api/translation/locales',
        '/api/settings',
        `http://127.0.0.1:${servicePort}/api/settings`,
        '/nothing-here',
      ]) {
        const res = await send(peer, 'GET', target, user());
        expect(res.status, target).toBe(403);
        expect(JSON.parse(res.body).message).toBe('The API serves this computer only.');
      }
    },
  );

  test.each(LAN.map((peer) => [peer.label, peer] as const))(
    '%s: app pages, the page runtime, skins and media need the pass of a phone still paired',
    async (_label, peer) => {
      // The Host a phone would send, the computer's LAN address with the service port, or a
      // documentation address when there is no network.
      const host = { host: `${lanAddress ?? '192.0.2.2'}:${servicePort}` };
      const { id: deviceId } = ctx.storage.devices.add(userId, 'Pixel');
      const pass = ctx.phoneAccess.passFor(deviceId);
      const q = `?access=${encodeURIComponent(pass)}`;
      // A second user, whose upload Ada's phone must not get. When the test runs again for the
      // next peer, the same token finds the existing session and user.
      const bob = ctx.storage.users.signIn({ tokenId: 'tb', accountId: 'b', name: 'Bob' }, 0).user;
      for (const [owner, file] of [
        [userId, 'ada.png'],
        [bob.id, 'bob.png'],
      ]) {
        fs.writeFileSync(`${ctx.mediaDir}/${file}`, 'png');
        ctx.storage.media.add({
          id: file,
          userId: owner,
          path: file,
          type: null,
          mime: 'image/png',
          size: 3,
        });
      }
      // The order is used by index below: page, runtime script, skin, Ada's upload.
      const files = [
        '/api/app/static/app.morvane.clock/1.0.0/dist/index.html',
        '/api/app/static/_runtime/app-page.js',
        '/content/skins/image-aurora.png',
        '/api/media/static/ada.png',
      ];
      for (const file of files) {
        const refused = await send(peer, 'GET', file, host);
        expect(refused.status, file).toBe(403);
        expect(JSON.parse(refused.body).message).toBe('Pair this phone with Morvane first.');
        // The device id is a real one, so only the made-up part after the dot can cause the
        // refusal.
        const forged = await send(peer, 'GET', `${file}?access=${deviceId}.AAAA`, host);
        expect(forged.status, file).toBe(403);
        // The pass as it was given, letters that decoding would skip included.
        for (const tail of ['%0D%0A', '%0D%0ASet-Cookie:%20x', '%3B%20Domain%3Dx', '%20', '!']) {
          // The pass goes in unescaped so that the tail is decoded with it: `%20` arrives as a
          // space after an otherwise valid pass.
          const padded = await send(peer, 'GET', `${file}?access=${pass}${tail}`, host);
          expect(padded.status, `${file} ${tail}`).toBe(403);
          // An accepted pass is put into a cookie, so a refused one must set none.
          expect(padded.headers['set-cookie'], `${file} ${tail}`).toBeUndefined();
        }
      }

      const page = await send(peer, 'GET', `${files[0]}${q}`, host);
      expect(page.status).toBe(200);
      // The page's own script is loaded by address alone: the cookie carries the pass there.
      const cookie = page.headers['set-cookie'].split(';')[0];
      // HttpOnly keeps the pass out of reach of scripts in the app page.
      expect(page.headers['set-cookie']).toMatch(/HttpOnly/);
      // No `access` in the address here: the cookie alone must be enough.
      expect((await send(peer, 'GET', files[1], { ...host, cookie })).status).toBe(200);
      expect((await send(peer, 'HEAD', files[1], { ...host, cookie })).status).toBe(200);
      expect((await send(peer, 'GET', `${files[2]}${q}`, host)).status).toBe(200);
      expect((await send(peer, 'GET', `${files[3]}${q}`, host)).status).toBe(200);
      // Another user's upload, and files that do not exist, are not found.
      expect((await send(peer, 'GET', `/api/media/static/bob.png${q}`, host)).status).toBe(404);
      expect((await send(peer, 'GET', `/api/media/static/nothing.png${q}`, host)).status).toBe(404);
      // A valid pass does not make an encoded path acceptable; it is turned down for its form.
      const encoded = await send(peer, 'GET', `/api/%61pp/static/_runtime/app-page.js${q}`, host);
      expect(encoded.status).toBe(400);
      // The window on this computer still loads Bob's upload, as before.
      expect((await send(LOOPBACK, 'GET', '/api/media/static/bob.png')).status).toBe(200);

      // The same pass and cookie worked a moment ago. Both must stop with the pairing, so neither
      // may be accepted on its own content alone.
      ctx.storage.devices.remove(userId, deviceId);
      expect((await send(peer, 'GET', `${files[0]}${q}`, host)).status).toBe(403);
      expect((await send(peer, 'GET', files[1], { ...host, cookie })).status).toBe(403);
      // Clears the uploads so that the run for the next peer can add the same ids again.
      ctx.storage.media.remove(userId, 'ada.png');
      ctx.storage.media.remove(bob.id, 'bob.png');
      ctx.storage.media.collect();
    },
  );
});

// What phones load over the LAN; every other route serves the window on this computer only.
const PHONE_ROUTES = [
  '/api/app/static/:appId/:version/*',
  '/api/app/static/_runtime/*',
  '/api/media/static/*',
  '/content/skins/:file',
];

describe('every route the service has', () => {
  const targetOf = (url: string) =>
    url === '*' ? '/api/settings' : url.replace(/:[^/]+/g, 'x').replace(/\*/g, 'x');
  const attempts = () =>
    routes.map(({ method, url, lanOpen }) => ({
      label: `${method} ${url}`,
      method,
      target: targetOf(url),
      lanOpen,
      body: ['POST', 'PUT', 'PATCH'].includes(method) ? '{}' : undefined,
    }));
  // A HEAD reply has no body to parse; undefined lets callers fall back to the expected text with
  // `??`.
  const messageOf = (res: Reply, method: string) =>
    method === 'HEAD' ? undefined : JSON.parse(res.body).message;

  test('only the routes phones load are open to the LAN', () => {
    // Guards the loops below, which would pass without testing anything if no routes had been
    // recorded.
    expect(routes.length).toBeGreaterThan(30);
    // One address can be registered for several methods, so duplicates are dropped. `PHONE_ROUTES`
    // must be kept in sorted order to match.
    const open = [...new Set(routes.filter((r) => r.lanOpen).map((r) => r.url))].sort();
    expect(open).toEqual(PHONE_ROUTES);
  });

  test.each(LAN.map((peer) => [peer.label, peer] as const))(
    'from %s: each is refused, the phone ones without a paired phone pass',
    async (_label, peer) => {
      const host = { host: `${lanAddress ?? '192.0.2.2'}:${servicePort}` };
      for (const { label, method, target, lanOpen, body } of attempts()) {
        // Sent with a valid user and profile, so a refusal cannot be blamed on missing ids.
        const res = await send(peer, method, target, { ...user(), ...host }, body);
        expect(res.status, label).toBe(403);
        if (method !== 'HEAD') {
          expect(messageOf(res, method), label).toBe(
            lanOpen ? 'Pair this phone with Morvane first.' : 'The API serves this computer only.',
          );
        }
      }
    },
  );

  test('from an app page (a browser marks it same-origin, often without an Origin): the window ones are refused', async () => {
    const appPage = { 'sec-fetch-site': 'same-origin' };
    for (const { label, method, target, lanOpen, body } of attempts()) {
      // Tried without an Origin and with the service's own address as Origin, since an app page is
      // served from there.
      const origins: Record<string, string>[] = [{}, { origin: `http://127.0.0.1:${servicePort}` }];
      for (const origin of origins) {
        const res = await send(
          LOOPBACK,
          method,
          target,
          { ...user(), ...appPage, ...origin },
          body,
        );
        if (lanOpen) {
          // The filled-in names match no real file, so a 404 is fine; only a 403 would mean that
          // the page was kept out.
          expect(res.status, label).not.toBe(403);
          continue;
        }
        expect(res.status, label).toBe(403);
        // The exact message is checked only without an Origin; with one, the status is enough.
        if (method !== 'HEAD' && !('origin' in origin)) {
          expect(messageOf(res, method), label).toBe(APP_PAGE_REFUSAL);
        }
      }
    }
    // The page still loads its own files.
    const own = await send(LOOPBACK, 'GET', '/api/app/static/_runtime/app-page.js', appPage);
    expect(own.status).toBe(200);
  });

  test('from this computer: each is refused under a foreign Host, the window ones also with a foreign Origin', async () => {
    for (const { label, method, target, lanOpen, body } of attempts()) {
      // Sent to the phone routes as well: on loopback, a foreign Host is refused whatever the
      // route.
      const rebound = await send(
        LOOPBACK,
        method,
        target,
        { ...user(), host: 'evil.example' },
        body,
      );
      expect(rebound.status, label).toBe(403);
      expect(messageOf(rebound, method) ?? 'Unexpected Host header.', label).toBe(
        'Unexpected Host header.',
      );
      // The Origin rule is checked for the window's routes only.
      if (lanOpen) continue;
      const foreign = { ...user(), origin: 'http://evil.example' };
      const res = await send(LOOPBACK, method, target, foreign, body);
      expect(res.status, label).toBe(403);
      expect(messageOf(res, method) ?? 'Origin not allowed.', label).toBe('Origin not allowed.');
    }
  });
});

describe('the window on this computer', () => {
  test.each([
    ['the shell Origin', '/api/settings', { origin: SHELL_ORIGIN }],
    ['no Origin (local tools)', '/api/settings', {}],
    [
      'the window, which a browser marks same-site',
      '/api/settings',
      { origin: SHELL_ORIGIN, 'sec-fetch-site': 'same-site' },
    ],
    ['an address typed in a browser', '/api/settings', { 'sec-fetch-site': 'none' }],
    ['absolute form naming this computer', 'http://127.0.0.1/api/settings', {}],
    ['absolute form naming localhost', 'http://localhost/api/settings', {}],
    ['content pictures', '/content/skins/image-aurora.png', { origin: SHELL_ORIGIN }],
    ['an id with escapes still reaches its route', '/api/app/%41/settings', {}],
  ])('%s is answered', async (_label, target, headers) => {
    const res = await send(LOOPBACK, 'GET', target, { ...user(), ...headers });
    // Allows 404, as the app id with escapes may reach its route and find nothing, but leaves out
    // 400 and 403, which would mean that the request was turned away first.
    expect(res.status).toBeLessThan(405);
    expect(res.status).not.toBe(403);
    expect(res.status).not.toBe(400);
  });

  // [label, method, target, headers, status, allow-origin header]
  test.each([
    [
      'a preflight of the shell origin',
      'OPTIONS',
      '/api/settings',
      { origin: SHELL_ORIGIN, 'access-control-request-method': 'PUT' },
      204,
      SHELL_ORIGIN,
    ],
    [
      'a preflight of another origin',
      'OPTIONS',
      '/api/settings',
      { origin: 'http://evil.example', 'access-control-request-method': 'PUT' },
      403,
      undefined,
    ],
    [
      'a preflight that names no method',
      'OPTIONS',
      '/api/settings',
      { origin: SHELL_ORIGIN },
      400,
      SHELL_ORIGIN,
    ],
    ['OPTIONS without an Origin', 'OPTIONS', '/api/settings', {}, 404, undefined],
    [
      'a read of the shell origin',
      'GET',
      '/api/settings',
      { origin: SHELL_ORIGIN },
      200,
      SHELL_ORIGIN,
    ],
    [
      'a refusal the window must read',
      'GET',
      '/api/profile',
      { origin: SHELL_ORIGIN, 'x-user-id': 'nobody' },
      404,
      SHELL_ORIGIN,
    ],
    [
      'an unknown path of the shell origin',
      'GET',
      '/api/nothing-here',
      { origin: SHELL_ORIGIN },
      404,
      SHELL_ORIGIN,
    ],
    ['a read without an Origin', 'GET', '/api/settings', {}, 200, undefined],
  ] as const)('CORS: %s', async (_label, method, target, headers, status, allowOrigin) => {
    const res = await send(LOOPBACK, method, target, { ...user(), ...headers });
    expect(res.status).toBe(status);
    // A row with undefined demands that the header is absent, not just different.
    expect(res.headers['access-control-allow-origin']).toBe(allowOrigin);
    if (status === 403) return;
    // The answer depends on the Origin, so a cache must keep replies apart by it, even those to
    // requests that sent none.
    expect(res.headers.vary).toMatch(/\bOrigin\b/);
    if (status === 204) {
      // A browser sends the real request only if the preflight allows its own headers and method,
      // so the user header and PATCH have to be listed.
      expect(res.headers['access-control-allow-headers']).toContain('x-user-id');
      expect(res.headers['access-control-allow-methods']).toContain('PATCH');
    }
  });
});
