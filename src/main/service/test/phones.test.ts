/*
 * These end-to-end tests drive a running service over HTTP and real Socket.IO connections,
 * covering phone pairing, device ownership, window sockets, restarts and notifications. Each test
 * gets its own harness and a signed-in user, and opened sockets go into a shared list that the
 * teardown empties before closing the harness. The usual path is to ask for a pairing code over
 * HTTP, offer it in a socket's auth, then compare the emitted events with the device list. Event
 * listeners have to be attached before the action that triggers them, because a missed event
 * leaves a promise pending until the test times out.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PAIRING_CODE_TTL_MS } from '../phones/pairing';
import { MAX_DEVICES, REGISTRATIONS_PER_MINUTE } from '../phones/connections';
import { DB_FILE } from '../storage/db';
import { startService } from '../index';
import {
  SHELL_ORIGIN,
  serviceOptions,
  startHarness,
  type Harness,
  type SignedIn,
} from '@test-support/service/harness';

/**
 * Replaced before each test. The restart test also reassigns `h.service`, so nothing should hold
 * on to the service across that step.
 */
let h: Harness;
let ada: SignedIn;
/**
 * Holds each client a test opens. Code that calls `connect` directly instead of `open` has to push
 * its socket here itself, or it outlives the test.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  h = await startHarness();
  ada = await h.signIn('Ada');
});
// Real time comes back first, since the expiry case replaces `Date` and would otherwise leak into
// later tests. `splice(0)` empties the shared array in place while handing over its sockets, so
// the next test starts with none.
afterEach(async () => {
  vi.useRealTimers();
  sockets.splice(0).forEach((s) => s.close());
  await h.close();
});

/**
 * Reconnection is off so that a refused or dropped socket stays down and a test sees a single
 * outcome. Tests about coming back either open a second socket or call `connect` with default
 * options.
 */
function open(options: { auth?: Record<string, string>; origin?: string } = {}): Socket {
  const socket = connect(h.url, {
    transports: ['websocket'],
    reconnection: false,
    auth: options.auth,
    extraHeaders: options.origin ? { origin: options.origin } : undefined,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Passes on the first event argument only and never rejects. Create the promise before the
 * triggering action: an event that fires earlier is lost.
 */
const once = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (value: T) => resolve(value)));

const devices = async () => (await h.call('GET', '/api/device', { headers: ada.headers })).body;

/**
 * Sends the user id without the session token and returns the whole response, so tests can check
 * refusals as well as codes.
 */
const askCode = (who: SignedIn = ada) =>
  h.call('POST', '/api/device/pairing-code', { headers: { 'x-user-id': who.user.id } });
/**
 * Does not check the status: after a refused request this resolves to undefined, and the failure
 * only shows in the later socket step.
 */
const pairingCode = async (who: SignedIn = ada): Promise<string> => (await askCode(who)).body.code;

/** A phone that pairs with a fresh code of `who`; resolves with what the service gave it. */
async function pair(name: string, who: SignedIn = ada) {
  // The code is fetched before the socket opens. The listener is then attached in the same tick as
  // `open`, before any network event can be delivered, so the registration answer cannot be
  // missed.
  const phone = open({ auth: { name, code: await pairingCode(who) } });
  return { phone, ...(await once<{ id: string; secret: string }>(phone, 'device:registered')) };
}

/** The refusal a phone gets, once its socket has been closed by the service. */
async function refusal(phone: Socket): Promise<string> {
  // Both listeners are attached together because the disconnect may follow the error at once.
  // Awaiting them one after the other could miss it.
  const [error] = await Promise.all([
    once<{ message: string }>(phone, 'device:error'),
    once(phone, 'disconnect'),
  ]);
  return error.message;
}

/**
 * Polls up to 50 times with 20 ms between tries, so it gives up after roughly one second plus the
 * time the checks take. It uses real `setTimeout`, so faking that timer would stall it.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not reached');
}

describe('pairing codes', () => {
  test('the window gets a fresh one-time code of at least 128 bits, valid for 10 minutes', async () => {
    // Taken before the request, so the measured lifetime includes the request's own duration. The
    // one-second margin above the TTL has to cover that.
    const before = Date.now();
    const first = await askCode();
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-store');
    expect(Object.keys(first.body).sort()).toEqual(['code', 'expiresAt']);
    // 16 bytes are 128 bits. As base64url, 22 characters carry 132 bits, which decode to 16 whole
    // bytes.
    expect(Buffer.from(first.body.code, 'base64url').length).toBeGreaterThanOrEqual(16);
    const expires = Date.parse(first.body.expiresAt);
    expect(expires - before).toBeGreaterThanOrEqual(PAIRING_CODE_TTL_MS - 1000);
    expect(expires - before).toBeLessThanOrEqual(PAIRING_CODE_TTL_MS + 1000);
    expect((await askCode()).body.code).not.toBe(first.body.code);
  });

  // The headers are functions because the table is built while tests are being collected, before
  // `beforeEach` has assigned `ada`.
  test.each([
    ['no user', () => ({}), 400],
    ['an unknown user', () => ({ 'x-user-id': 'nobody' }), 404],
    [
      'a page of another site',
      () => ({ 'x-user-id': ada.user.id, origin: 'http://evil.example' }),
      403,
    ],
  ])('is refused to %s', async (_name, headers, status) => {
    const res = await h.call('POST', '/api/device/pairing-code', { headers: headers() });
    expect(res.status).toBe(status);
    expect(res.body.code).toBeUndefined();
  });

  test('is refused once the user has signed out', async () => {
    await h.call('POST', '/api/user/logout', {
      headers: { 'x-user-id': ada.user.id, 'x-user-token': ada.token },
    });
    // The same id now gets 401 rather than the 404 of an unknown user: the account still exists,
    // only its session has ended.
    const res = await askCode();
    expect(res.status).toBe(401);
    expect(res.body.message).toMatch(/Sign in/);
  });
});

describe('phones', () => {
  test('a phone with its name and a pairing code becomes a device, connected while its socket lives', async () => {
    const { phone, id, secret } = await pair('Pixel 8');
    expect(secret.length).toBeGreaterThan(30);
    const [device] = await devices();
    expect(device).toEqual({ id, name: 'Pixel 8', socket_id: expect.stringMatching(/.+/) });
    phone.close();
    // The service notices the closed socket on its own schedule, so the list is polled rather than
    // read once. The device stays listed after its socket is gone.
    await until(async () => (await devices())[0].socket_id === '');
  });

  test('the device belongs to the user whose code it used', async () => {
    const bob = await h.signIn('Bob');
    await pair('Bob phone', bob);
    expect(await devices()).toEqual([]);
    const bobs = (await h.call('GET', '/api/device', { headers: bob.headers })).body;
    expect(bobs).toEqual([expect.objectContaining({ name: 'Bob phone' })]);
  });

  // Each `auth` runs inside its test, so it can request codes from that test's service. The
  // pattern tells the refusals apart, so a case cannot pass for another case's reason.
  test.each([
    ['without a code', async () => ({ name: 'Pixel' }), /Scan the pairing QR code/],
    ['with a wrong code', async () => ({ name: 'Pixel', code: 'x'.repeat(22) }), /wrong/],
    [
      'with a used code',
      async () => {
        const code = await pairingCode();
        const first = open({ auth: { name: 'First', code } });
        await once(first, 'device:registered');
        return { name: 'Pixel', code };
      },
      /used/,
    ],
    [
      'with an expired code',
      async () => {
        const code = await pairingCode();
        // The code is issued under real time, then the clock jumps one second past its lifetime.
        // Only `Date` is faked: socket traffic and timeouts still need working timers.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + PAIRING_CODE_TTL_MS + 1000);
        return { name: 'Pixel', code };
      },
      /expired/,
    ],
    ['without a name', async () => ({ code: await pairingCode() }), /name/],
  ])('a phone %s is refused and disconnected', async (_name, auth, why) => {
    const given = await auth();
    // Counted after `auth()` because the used-code case has already paired a phone: it expects 1
    // before and after, while the other cases expect 0.
    const before = (await devices()).length;
    const phone = open({ auth: given });
    expect(await refusal(phone)).toMatch(why);
    expect(await devices()).toHaveLength(before);
  });

  test('the window is told when its code was used, and a new code pairs the next phone', async () => {
    const window = open({ origin: SHELL_ORIGIN });
    // The window must be connected and listening before the pairing starts, as the notice is
    // awaited from a live event.
    await once(window, 'connect');
    const paired = once<{ id: string }>(window, 'device:paired');
    const { id } = await pair('First');
    expect(await paired).toEqual({ id });
    await pair('Second');
    expect(await devices()).toHaveLength(2);
  });

  test(`a user has at most ${MAX_DEVICES} devices; the refusal says why and keeps the code`, async () => {
    // Rows are written straight to the service's database file, which fills the quota without
    // spending registration attempts, themselves limited per minute. The ids `d0`, `d1` and so on
    // let the test delete a known row later.
    const db = new Database(path.join(h.dataDir, DB_FILE));
    const insert = db.prepare(
      "INSERT INTO devices (id, user_id, name, secret_hash, created_at) VALUES (?, ?, ?, ?, '2026-01-01')",
    );
    for (let i = 0; i < MAX_DEVICES; i += 1) insert.run(`d${i}`, ada.user.id, `Phone ${i}`, '00');
    db.close();
    const code = await pairingCode();
    const phone = open({ auth: { name: 'One more', code } });
    expect(await refusal(phone)).toMatch(new RegExp(`at most ${MAX_DEVICES} phones`));
    expect(await devices()).toHaveLength(MAX_DEVICES);

    // Removing one row leaves `MAX_DEVICES - 1`. The same code then succeeds, which shows that the
    // refusal did not use it up, and the count returns to the maximum.
    await h.call('DELETE', '/api/device/d0', { headers: ada.headers });
    const again = open({ auth: { name: 'One more', code } });
    await once(again, 'device:registered');
    expect(await devices()).toHaveLength(MAX_DEVICES);
  });

  test('registration attempts from one address are limited, valid code or not', async () => {
    for (let i = 0; i < REGISTRATIONS_PER_MINUTE; i += 1) {
      // Each refusal is awaited before the next attempt, so the whole allowance is spent when the
      // loop ends. Matching /wrong/ also shows that none of these attempts hit the limit early.
      expect(await refusal(open({ auth: { name: 'Guess', code: `guess-${i}` } }))).toMatch(/wrong/);
    }
    const phone = open({ auth: { name: 'Pixel', code: await pairingCode() } });
    // The code is valid here, so this message shows that the limit applies regardless of the code
    // offered.
    expect(await refusal(phone)).toMatch(/Too many pairing attempts/);
    expect(await devices()).toEqual([]);
  });

  test('a reconnect needs the device secret; a wrong one is refused', async () => {
    const { phone: first, id, secret } = await pair('Pixel');
    first.close();
    const back = open({ auth: { deviceId: id, secret } });
    // A returning phone gets `device:connected`, not `device:registered`, and no new device row
    // appears.
    expect(await once<{ id: string }>(back, 'device:connected')).toEqual({ id });
    const impostor = open({ auth: { deviceId: id, secret: 'guess' } });
    expect((await once<{ message: string }>(impostor, 'device:error')).message).toMatch(
      /not paired/,
    );
    expect(await devices()).toHaveLength(1);
  });

  test('a device has one connection: the phone coming back drops the socket it had before', async () => {
    const { phone: first, id, secret } = await pair('Pixel');
    // Registered before the second socket opens, because the old one may be dropped before or
    // after the new one hears `device:connected`.
    const dropped = once(first, 'disconnect');
    const back = open({ auth: { deviceId: id, secret } });
    await once(back, 'device:connected');
    await dropped;
    // Read after the old socket has gone, so the row must name the new connection and not be left
    // with the old one.
    expect((await devices())[0].socket_id).toBe(back.id);
    const gone = once(back, 'disconnect');
    await h.call('DELETE', `/api/device/${id}`, { headers: ada.headers });
    await gone;
  });

  test('deleting a device disconnects the phone and its secret stops working', async () => {
    const { phone, id, secret } = await pair('Pixel');
    const gone = once(phone, 'disconnect');
    expect((await h.call('DELETE', `/api/device/${id}`, { headers: ada.headers })).status).toBe(
      204,
    );
    await gone;
    expect(await devices()).toEqual([]);
    // With the device gone, its former secret gets the same answer as a wrong secret for an
    // existing device.
    const again = open({ auth: { deviceId: id, secret } });
    expect((await once<{ message: string }>(again, 'device:error')).message).toMatch(/not paired/);
  });

  test('another user cannot see or remove my phone', async () => {
    const { id } = await pair('Pixel');
    const bob = await h.signIn('Bob');
    expect((await h.call('GET', '/api/device', { headers: bob.headers })).body).toEqual([]);
    // A 404 rather than a 403 avoids confirming to Bob that the id exists.
    expect((await h.call('DELETE', `/api/device/${id}`, { headers: bob.headers })).status).toBe(
      404,
    );
  });

  test('a code is refused once its user has signed out', async () => {
    // Issued while Ada is still signed in, so the refusal shows that the session is checked again
    // when the code is used.
    const code = await pairingCode();
    await h.call('POST', '/api/user/logout', {
      headers: { 'x-user-id': ada.user.id, 'x-user-token': ada.token },
    });
    const phone = open({ auth: { name: 'Pixel', code } });
    expect(await refusal(phone)).toMatch(/Sign in/);
    expect(await devices()).toEqual([]);
  });
});

describe('window sockets', () => {
  test('a socket from another origin is refused', async () => {
    const socket = open({ origin: 'http://evil.example' });
    // The refusal happens during the handshake, so the client reports `connect_error` and never
    // reaches `connect`.
    const error = await once<Error>(socket, 'connect_error');
    expect(error).toBeTruthy();
  });

  test('every request of a session must name this machine; the window Origin alone sends packets', async () => {
    const port = Number(new URL(h.url).port);
    // Raw HTTP gives the test full control of Host, Origin and Sec-Fetch-Site. The `query` is
    // appended to existing parameters, so it has to start with `&`.
    const request = (method: string, query: string, headers: Record<string, string>, body = '') =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = http.request(
          {
            host: '127.0.0.1',
            port,
            method,
            path: `/socket.io/?EIO=4&transport=polling${query}`,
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
    const own = { host: `127.0.0.1:${port}` };
    // A page rebound to this address sends its handshake without an Origin, under its own name.
    expect((await request('GET', '', { host: `evil.example:${port}` })).status).toBe(400);
    // Its reads carry no Origin; the browser still marks them as the service's own origin.
    expect((await request('GET', '', { ...own, 'sec-fetch-site': 'same-origin' })).status).toBe(
      400,
    );
    const handshake = await request('GET', '', own);
    expect(handshake.status).toBe(200);
    // The Engine.IO open packet is the digit `0` followed by JSON, so dropping one character
    // leaves the object with the session id.
    const sid = JSON.parse(handshake.body.slice(1)).sid as string;
    // These requests reuse the session of an accepted handshake, so each must be judged on its own
    // headers. The body `40` is an Engine.IO message (4) carrying a Socket.IO connect (0).
    for (const headers of [
      { ...own, origin: `http://evil.example:${port}` },
      // An app page the window frames is served by the service: it is no window.
      { ...own, origin: h.url },
      { ...own, 'sec-fetch-site': 'same-origin' },
      { host: `evil.example:${port}`, origin: `http://evil.example:${port}` },
    ]) {
      const connect = await request(
        'POST',
        `&sid=${sid}`,
        { ...headers, 'content-type': 'text/plain' },
        '40',
      );
      expect(connect.status).toBe(400);
    }
    // The same packet on the same session now passes, so the refusals above came from the headers,
    // and they did not end the session.
    expect((await request('POST', `&sid=${sid}`, own, '40')).status).toBe(200);
  });

  // Evaluated while tests are collected. On a machine with no external IPv4 interface this is
  // undefined and the test below is skipped.
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

  test.skipIf(!lanAddress)(
    'a LAN peer gets no window socket, with or without the window Origin',
    async () => {
      // A second service beside `h`, listening on all interfaces so that the LAN address reaches
      // it. The shared teardown does not know it, hence the `finally`.
      const lan = await startHarness({ host: '0.0.0.0' });
      try {
        const url = `http://${lanAddress}:${lan.service.port}`;
        const bare = connect(url, { transports: ['websocket'], reconnection: false });
        sockets.push(bare);
        const debugged = vi.fn();
        bare.on('app:backend-debug:error', debugged);
        bare.on('app:backend-debug:output', debugged);
        // Emitted before the connection is up, so the client buffers it and sends it on
        // connecting. This checks that an early event gets no debug answer before the socket is
        // closed.
        bare.emit('app:backend-debug:input', { event: 'FETCH_DATA', payload: {} });
        expect(await refusal(bare)).toBe(
          'Phones pair with the QR code that Morvane shows on the computer.',
        );
        expect(debugged).not.toHaveBeenCalled();
        const framed = connect(url, {
          transports: ['websocket'],
          reconnection: false,
          extraHeaders: { origin: SHELL_ORIGIN },
        });
        sockets.push(framed);
        // Claiming the window Origin fails at the handshake, whereas the bare socket above
        // connects first and is then told why it is refused.
        expect(await once<Error>(framed, 'connect_error')).toBeTruthy();
      } finally {
        sockets.splice(0).forEach((socket) => socket.close());
        await lan.close();
      }
    },
  );

  test('the OBS check answers the asking socket only', async () => {
    const asking = open({ origin: SHELL_ORIGIN });
    const other = open({ origin: SHELL_ORIGIN });
    await Promise.all([once(asking, 'connect'), once(other, 'connect')]);
    let otherGot = false;
    other.on('obs:status', () => (otherGot = true));
    const answer = once<boolean>(asking, 'obs:status');
    asking.emit('obs:status', { ip: '127.0.0.1', port: 4455, password: '' });
    expect(await answer).toBe(false);
    // Leaves time for a wrongly broadcast answer to arrive. Without the wait, the check could pass
    // simply because it ran first.
    await new Promise((r) => setTimeout(r, 50));
    expect(otherGot).toBe(false);
  });

  // A known event name is echoed back as the type; an unknown name or a non-string yields null.
  test.each([
    ['SEND_DATA', 'SEND_DATA'],
    ['NOT_AN_EVENT', null],
    [42, null],
  ])(
    'a debug run of %s answers its sender with an error and the event type %s',
    async (event, named) => {
      const socket = open({ origin: SHELL_ORIGIN });
      await once(socket, 'connect');
      // `once` would keep only the first argument, and this event carries two: the message and the
      // event type.
      const failed = new Promise<unknown[]>((resolve) =>
        socket.once('app:backend-debug:error', (...args: unknown[]) => resolve(args)),
      );
      socket.emit('app:backend-debug:input', { event, payload: {} });
      expect(await failed).toEqual([expect.stringMatching(/back end/), named]);
    },
  );

  test('a new display name at sign-in tells the window to reload the user', async () => {
    const socket = open({ origin: SHELL_ORIGIN });
    await once(socket, 'connect');
    const update = once<{ id: string }>(socket, 'job:user:update');
    // The second argument ties this sign-in to Ada's existing account, so only the name changes
    // and the update carries her id.
    await h.signIn('Ada Lovelace', 'local-Ada');
    expect(await update).toEqual({ id: ada.user.id });
  });
});

describe('a clean stop', () => {
  test('closes the connections so that phones and windows with default options come back on the next start', async () => {
    // Default options: reconnection on, polling first, as a phone app written from the README.
    const phone = connect(h.url, { auth: { name: 'Stage phone', code: await pairingCode() } });
    const window = connect(h.url, { extraHeaders: { origin: SHELL_ORIGIN } });
    sockets.push(phone, window);
    const [{ id, secret }] = await Promise.all([
      once<{ id: string; secret: string }>(phone, 'device:registered'),
      once(window, 'connect'),
    ]);
    // The pairing code is spent, so the phone must offer its device credentials from now on. The
    // client reads `auth` again at each connection, so this has to be set before the service
    // stops.
    phone.auth = { deviceId: id, secret };
    const reasons = Promise.all([phone, window].map((s) => once<string>(s, 'disconnect')));

    const { port } = h.service;
    await h.service.close();
    // A lost transport, which the client retries; not the server's disconnect, which it takes as final.
    for (const reason of await reasons) expect(reason).toMatch(/^transport (close|error)$/);
    // Both listeners are in place before the restart, as the clients reconnect by themselves and
    // may do so before `startService` resolves.
    const deckAgain = once(phone, 'deck:state');
    const windowAgain = once(window, 'connect');
    // The same port lets the clients find the service again at their old URL, and the same data
    // directory keeps the device row and its secret.
    h.service = await startService(serviceOptions({ dataDir: h.dataDir, port }));
    await Promise.all([deckAgain, windowAgain]);
    expect(await devices()).toEqual([
      expect.objectContaining({ id, socket_id: expect.stringMatching(/.+/) }),
    ]);
    // The window is back in its room: it hears of the next pairing.
    const paired = once(window, 'device:paired');
    await pair('Second phone');
    await paired;
  });
});

describe('notifications', () => {
  test('a new user has a welcome notice that can be marked read, by its owner only', async () => {
    const list = (await h.call('GET', '/api/notification', { headers: ada.headers })).body;
    // Exactly one notice is expected, so another one created at sign-in would fail here.
    expect(list).toEqual([
      {
        id: expect.any(String),
        title: expect.any(String),
        description: expect.any(String),
        created: expect.any(String),
        read: false,
      },
    ]);
    // Bob tries first, while the notice is still unread. His 404 and Ada's 204 for the same id
    // show that the owner decides the outcome.
    const bob = await h.signIn('Bob');
    expect(
      (await h.call('PATCH', `/api/notification/${list[0].id}/read`, { headers: bob.headers }))
        .status,
    ).toBe(404);
    expect(
      (await h.call('PATCH', `/api/notification/${list[0].id}/read`, { headers: ada.headers }))
        .status,
    ).toBe(204);
    expect((await h.call('GET', '/api/notification', { headers: ada.headers })).body[0].read).toBe(
      true,
    );
  });
});
