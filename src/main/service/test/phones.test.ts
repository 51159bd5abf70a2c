import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SHELL_ORIGIN, startHarness, type Harness, type SignedIn } from './harness';

let h: Harness;
let ada: SignedIn;
const sockets: Socket[] = [];

beforeEach(async () => {
  h = await startHarness();
  ada = await h.signIn('Ada');
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.close());
  await h.close();
});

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

const once = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (value: T) => resolve(value)));

const devices = async () => (await h.call('GET', '/api/device', { headers: ada.headers })).body;

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not reached');
}

describe('phones', () => {
  test('a phone that tells its name becomes a device, connected while its socket lives', async () => {
    const phone = open({ auth: { name: 'Pixel 8' } });
    const registered = await once<{ id: string; secret: string }>(phone, 'device:registered');
    expect(registered.secret.length).toBeGreaterThan(30);
    const [device] = await devices();
    expect(device).toEqual({
      id: registered.id,
      name: 'Pixel 8',
      socket_id: expect.stringMatching(/.+/),
    });
    phone.close();
    await until(async () => (await devices())[0].socket_id === '');
  });

  test('a reconnect needs the device secret; a wrong one is refused', async () => {
    const first = open({ auth: { name: 'Pixel' } });
    const { id, secret } = await once<{ id: string; secret: string }>(first, 'device:registered');
    first.close();
    const back = open({ auth: { deviceId: id, secret } });
    expect(await once<{ id: string }>(back, 'device:connected')).toEqual({ id });
    const impostor = open({ auth: { deviceId: id, secret: 'guess' } });
    expect((await once<{ message: string }>(impostor, 'device:error')).message).toMatch(
      /not paired/,
    );
    expect(await devices()).toHaveLength(1);
  });

  test('deleting a device disconnects the phone and its secret stops working', async () => {
    const phone = open({ auth: { name: 'Pixel' } });
    const { id, secret } = await once<{ id: string; secret: string }>(phone, 'device:registered');
    const gone = once(phone, 'disconnect');
    expect((await h.call('DELETE', `/api/device/${id}`, { headers: ada.headers })).status).toBe(
      204,
    );
    await gone;
    expect(await devices()).toEqual([]);
    const again = open({ auth: { deviceId: id, secret } });
    expect((await once<{ message: string }>(again, 'device:error')).message).toMatch(/not paired/);
  });

  test('another user cannot see or remove my phone', async () => {
    const phone = open({ auth: { name: 'Pixel' } });
    const { id } = await once<{ id: string }>(phone, 'device:registered');
    const bob = await h.signIn('Bob');
    expect((await h.call('GET', '/api/device', { headers: bob.headers })).body).toEqual([]);
    expect((await h.call('DELETE', `/api/device/${id}`, { headers: bob.headers })).status).toBe(
      404,
    );
  });

  test('a phone is refused while nobody is signed in', async () => {
    await h.call('POST', '/api/user/logout', {
      headers: { 'x-user-id': ada.user.id, 'x-user-token': ada.token },
    });
    const phone = open({ auth: { name: 'Pixel' } });
    expect((await once<{ message: string }>(phone, 'device:error')).message).toMatch(/Sign in/);
  });
});

describe('window sockets', () => {
  test('a socket from another origin is refused', async () => {
    const socket = open({ origin: 'http://evil.example' });
    const error = await once<Error>(socket, 'connect_error');
    expect(error).toBeTruthy();
  });

  test('the OBS check answers the asking socket only', async () => {
    const asking = open({ origin: SHELL_ORIGIN });
    const other = open({ origin: SHELL_ORIGIN });
    await Promise.all([once(asking, 'connect'), once(other, 'connect')]);
    let otherGot = false;
    other.on('obs:status', () => (otherGot = true));
    const answer = once<boolean>(asking, 'obs:status');
    asking.emit('obs:status', { ip: '127.0.0.1', port: 4455, password: '' });
    expect(await answer).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(otherGot).toBe(false);
  });

  test('a debug run answers its sender with an error and the event type', async () => {
    const socket = open({ origin: SHELL_ORIGIN });
    await once(socket, 'connect');
    const failed = new Promise<unknown[]>((resolve) =>
      socket.once('app:backend-debug:error', (...args: unknown[]) => resolve(args)),
    );
    socket.emit('app:backend-debug:input', { event: 'SEND_DATA', payload: {} });
    expect(await failed).toEqual([expect.stringMatching(/back end/), 'SEND_DATA']);
  });

  test('a new display name at sign-in tells the window to reload the user', async () => {
    const socket = open({ origin: SHELL_ORIGIN });
    await once(socket, 'connect');
    const update = once<{ id: string }>(socket, 'job:user:update');
    await h.signIn('Ada Lovelace', 'local-Ada');
    expect(await update).toEqual({ id: ada.user.id });
  });
});

describe('notifications', () => {
  test('a new user has a welcome notice that can be marked read, by its owner only', async () => {
    const list = (await h.call('GET', '/api/notification', { headers: ada.headers })).body;
    expect(list).toEqual([
      {
        id: expect.any(String),
        title: expect.any(String),
        description: expect.any(String),
        created: expect.any(String),
        read: false,
      },
    ]);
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
