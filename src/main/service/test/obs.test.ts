/*
 * Tests the service's link to OBS against a fake OBS server that can be stopped, restarted and
 * told to record. Requests go two ways: settings are saved over HTTP and set up the lasting link,
 * while "obs:status" over a socket asks whether given values would connect. The fake's counts of
 * clients and refusals show what the link did, and the events a window hears show what reached the
 * deck. Much of this happens after a reply has been sent, so tests poll with until instead of
 * checking at once.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startFakeObs, type FakeObs } from '../../../../test-support/obs/fakeObs';
import { EventType } from '../../../types';
import type { InstallationBackends } from '../backends/types';
import type { ObsTimings } from '../obs/connection';
import { startHarness, type Harness, type SignedIn } from '@test-support/service/harness';

const PASSWORD = 'obs-Pa55word-never-shown';
/**
 * Retries of 50 to 200 ms let a lost link return well within the 4 s that until waits. An attempt
 * ends after 1 s, which leaves room under the 5 s answer limit. The heartbeat is set far beyond
 * those waits.
 */
const OBS_TIMINGS: ObsTimings = {
  firstRetryMs: 50,
  maxRetryMs: 200,
  attemptMs: 1_000,
  callMs: 1_000,
  heartbeatMs: 60_000,
};
// The window gives up on no answer; the service must answer before.
const ANSWER_LIMIT_MS = 5_000;

let h: Harness;
let ada: SignedIn;
let obs: FakeObs;
/**
 * Tests add what they open to these two lists, and afterEach empties them with splice(0), so
 * nothing carries over into the next test.
 */
const sockets: Socket[] = [];
const closers: (() => Promise<unknown>)[] = [];

beforeEach(async () => {
  // The fake starts first and stops last, so the service under test has an OBS to talk to for its
  // whole life.
  obs = await startFakeObs({ password: PASSWORD, scenes: ['Intro', 'Game', 'Outro'] });
  h = await startHarness({ obsTimings: OBS_TIMINGS });
  ada = await h.signIn('Ada');
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.close());
  // Closed one after another, in the order they were added, and before the service goes down.
  for (const close of closers.splice(0)) await close();
  await h.close();
  await obs.close();
});

/** A window socket that records every event the service sends it. */
function openWindow(): { socket: Socket; heard: unknown[][] } {
  // With reconnection off, a dropped socket stays dropped instead of quietly coming back with a
  // new session.
  const socket = connect(h.url, { transports: ['websocket'], reconnection: false });
  const heard: unknown[][] = [];
  // Registered before the connection is up, so the first event is recorded too.
  socket.onAny((...event: unknown[]) => heard.push(event));
  sockets.push(socket);
  return { socket, heard };
}

/** Every argument of the answer: the status, and the cause beside a false one when known. */
function answer(socket: Socket, values: unknown): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const limit = setTimeout(() => reject(new Error('no answer within 5 s')), ANSWER_LIMIT_MS);
    // The listener takes the next status whatever question it belongs to, so ask one thing at a
    // time on a socket.
    socket.once('obs:status', (...args: unknown[]) => {
      clearTimeout(limit);
      resolve(args);
    });
    // socket.io-client holds events emitted before the connection is made, so callers need not
    // wait for "connect".
    socket.emit('obs:status', values);
  });
}

/**
 * For tests that care about the verdict alone: it drops the cause that may follow a false.
 */
const ask = async (socket: Socket, values: unknown) => (await answer(socket, values))[0];

const saveObs = (values: { ip: string; port: number; password?: string; passwordSet?: boolean }) =>
  h.call('PUT', '/api/settings', { headers: ada.headers, body: { params: { obs: values } } });

/**
 * A function, because obs is replaced before each test and its port is not known earlier.
 */
const good = () => ({ ip: '127.0.0.1', port: obs.port, password: PASSWORD });

/**
 * Looks every 20 ms for up to 4 s. The condition is tested before the deadline, so one that
 * already holds returns at once, and a timeout names what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 4_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A listener that accepts connections and never says a word. */
async function silentPort(): Promise<number> {
  const accepted = new Set<net.Socket>();
  const server = net.createServer((socket) => accepted.add(socket));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // server.close waits for open connections to end, so the accepted sockets have to be destroyed
  // first or the teardown would hang.
  closers.push(async () => {
    accepted.forEach((socket) => socket.destroy());
    await new Promise((resolve) => server.close(resolve));
  });
  return (server.address() as AddressInfo).port;
}

describe('"obs:status"', () => {
  // The table is built before beforeEach has run, so each row gives a function that reads obs.port
  // later. The expected list is the whole answer: [false] alone means that no cause was sent.
  test.each([
    ['the right values', [true], async () => good()],
    ['the port as the text of its field', [true], async () => ({ ...good(), port: `${obs.port}` })],
    ['a wrong password', [false, 'wrong-password'], async () => ({ ...good(), password: 'guess' })],
    ['no password', [false, 'wrong-password'], async () => ({ ...good(), password: '' })],
    [
      'a port where nothing listens',
      [false, 'nothing-listening'],
      async () => ({ ...good(), port: 1 }),
    ],
    [
      'a server that never answers',
      [false, 'no-answer'],
      async () => ({ ...good(), port: await silentPort() }),
    ],
    ['a name instead of an address', [false], async () => ({ ...good(), ip: 'localhost' })],
    ['no values', [false], async () => undefined],
    ['a text', [false], async () => 'ws://127.0.0.1:4455'],
  ])('with %s answers %j within 5 s', async (_, expected, values) => {
    const { socket } = openWindow();
    expect(await answer(socket, await values())).toEqual(expected);
  });

  test('answers the asking window alone', async () => {
    const asking = openWindow();
    const other = openWindow();
    // The silent window must be connected before the questions are asked, or hearing nothing would
    // prove nothing.
    await new Promise<void>((resolve) => other.socket.once('connect', () => resolve()));
    expect(await ask(asking.socket, good())).toBe(true);
    expect(await ask(asking.socket, { ...good(), password: 'guess' })).toBe(false);
    // Gives a misdirected answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(other.heard).toEqual([]);
  });

  test('follows OBS as it quits and comes back, for the saved values', async () => {
    expect((await saveObs(good())).status).toBe(200);
    const { socket } = openWindow();
    expect(await ask(socket, good())).toBe(true);
    await obs.stop();
    // The same values were just answered with true, so an answer remembered from before would fail
    // here.
    expect(await answer(socket, good())).toEqual([false, 'nothing-listening']);
    await obs.restart();
    expect(await ask(socket, good())).toBe(true);
  });
});

describe('the saved OBS settings', () => {
  test('link the user to OBS, move the link when they change, and again after a restart', async () => {
    const other = await startFakeObs({ password: 'second' });
    closers.push(() => other.close());
    expect((await saveObs(good())).status).toBe(200);
    // The reply need not wait for the link, so the fake's client count is polled.
    await until(() => obs.clients() === 1, 'the link to the first OBS');

    expect((await saveObs({ ip: '127.0.0.1', port: other.port, password: 'second' })).status).toBe(
      200,
    );
    // Both halves matter: the new link is up and the old one has been dropped, not kept beside it.
    await until(() => other.clients() === 1 && obs.clients() === 0, 'the link to move');

    // A wrong password is refused by OBS and tried again later, not given up.
    expect((await saveObs({ ...good(), password: 'wrong' })).status).toBe(200);
    // One refusal would come from the first attempt alone; the second shows that it was retried.
    await until(() => obs.refusals() >= 2 && other.clients() === 0, 'refused attempts');

    await saveObs(good());
    // Nobody signs in or saves after the restart, so the link can come only from what was stored.
    await h.restart();
    await until(() => obs.clients() === 1, 'the link made at start for the signed-in user');
  });

  test('a save that is refused leaves the link as it was', async () => {
    await saveObs(good());
    await until(() => obs.clients() === 1, 'the link');
    // 70000 is above 65535, the highest port number. The password differs as well, so a partly
    // applied save would disturb the link.
    const refused = await h.call('PUT', '/api/settings', {
      headers: ada.headers,
      body: { params: { obs: { ip: '127.0.0.1', port: 70_000, password: 'other' } } },
    });
    expect(refused.status).toBe(400);
    // Time for a wrongly dropped link to show in the count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(obs.clients()).toBe(1);
  });
});

describe('the OBS password', () => {
  test('stays in the service: replies say only whether one is saved; a save without one keeps it', async () => {
    const saved = await saveObs(good());
    expect(saved.status).toBe(200);
    const reply = () => h.call('GET', '/api/settings', { headers: ada.headers });
    // The reply to the save carries the settings too, so it is held to the same rule as a later
    // read.
    for (const res of [saved, await reply()]) {
      expect(res.body.params.obs).toEqual({ ip: '127.0.0.1', port: obs.port, passwordSet: true });
      expect(JSON.stringify(res.body)).not.toContain(PASSWORD);
    }
    const { socket } = openWindow();
    // The window's untouched field: the saved password stands in for it.
    expect(await ask(socket, { ...good(), password: '' })).toBe(true);

    // Saves without the password, as the window makes them: the link stays up with it.
    for (const values of [
      { ip: '127.0.0.1', port: obs.port, passwordSet: true },
      { ip: '127.0.0.1', port: obs.port, password: '' },
    ]) {
      expect((await saveObs(values)).status).toBe(200);
      expect((await reply()).body.params.obs).toEqual({
        ip: '127.0.0.1',
        port: obs.port,
        passwordSet: true,
      });
      expect(await ask(socket, { ...good(), password: '' })).toBe(true);
    }
    // Zero refusals shows that neither save made the link try OBS with a different password.
    await until(
      () => obs.clients() === 1 && obs.refusals() === 0,
      'the link with the kept password',
    );

    // A typed one replaces it.
    await saveObs({ ...good(), password: 'replaced' });
    // The empty field now stands for "replaced", which the fake does not accept, so the answer
    // turns false.
    expect(await ask(socket, { ...good(), password: '' })).toBe(false);
    await until(() => obs.refusals() >= 1, 'OBS refusing the new password');
  });

  test('an empty one saved with no password before is no password', async () => {
    const res = await saveObs({ ...good(), password: '' });
    expect(res.body.params.obs).toEqual({ ip: '127.0.0.1', port: obs.port, passwordSet: false });
    const { socket } = openWindow();
    expect(await ask(socket, { ...good(), password: '' })).toBe(false);
  });

  test('is in no socket payload and no log line', async () => {
    const logged: string[] = [];
    // Joins the arguments as text, so one search covers everything written.
    const record = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    // Console methods and the raw output streams are both captured, because code can write to a
    // stream without going through console. The stream mocks return true, which tells the writer
    // that it may go on.
    const spies = [
      vi.spyOn(console, 'log').mockImplementation(record),
      vi.spyOn(console, 'info').mockImplementation(record),
      vi.spyOn(console, 'warn').mockImplementation(record),
      vi.spyOn(console, 'error').mockImplementation(record),
      vi.spyOn(console, 'debug').mockImplementation(record),
      vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
        record(String(chunk));
        return true;
      }),
      vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
        record(String(chunk));
        return true;
      }),
    ];
    try {
      const window = openWindow();
      await saveObs(good());
      expect(await ask(window.socket, good())).toBe(true);
      // This wrong password contains the right one, so repeating the rejected value would also
      // trip the checks below.
      expect(await ask(window.socket, { ...good(), password: `${PASSWORD}x` })).toBe(false);
      await obs.stop();
      expect(await ask(window.socket, good())).toBe(false);
      await obs.restart();
      expect(await ask(window.socket, good())).toBe(true);
      await saveObs({ ...good(), password: 'replaced' });
      // Port -1 makes the save invalid, which brings the password into the path that builds a
      // refusal.
      await h.call('PUT', '/api/settings', {
        headers: ada.headers,
        body: { params: { obs: { ip: '127.0.0.1', port: -1, password: PASSWORD } } },
      });
      // Four questions were answered on this socket. Without this line, an empty list would pass
      // the next check.
      expect(window.heard.length).toBeGreaterThanOrEqual(4);
      expect(JSON.stringify(window.heard)).not.toContain(PASSWORD);
      expect(logged.join('\n')).not.toContain(PASSWORD);
      // Nor does it go to OBS itself: only the answer to its challenge does.
      expect(obs.frames().join('\n')).not.toContain(PASSWORD);
    } finally {
      // Runs on failure too; otherwise later tests would go on writing into these mocks.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('OBS coming and going reaches the OBS apps of the deck shown', () => {
  // Places an app in row 0 of the first page and finds its id by column, so each call in a test
  // needs its own x.
  async function install(appId: string, type: string, x: number): Promise<string> {
    const [page] = (await h.call('GET', '/api/page', { headers: ada.headers })).body;
    const res = await h.call('PATCH', `/api/page/${page.id}/install`, {
      headers: ada.headers,
      body: { appId, version: '1.0.0', type, areaX: x, areaY: 0 },
    });
    expect(res.status).toBe(200);
    return res.body.installations.find((item: { areaX: number }) => item.areaX === x).id;
  }
  const activeOf = async (id: string) =>
    (await h.call('GET', '/api/page', { headers: ada.headers })).body[0].installations.find(
      (item: { id: string }) => item.id === id,
    ).active;

  test('the recording toggle follows what OBS records when it connects; gone, the tile stays as it was', async () => {
    const scene = await install('app.morvane.obs-scene', 'BUTTON', 0);
    const recording = await install('app.morvane.obs-recording', 'BUTTON_TOGGLE', 1);
    const window = openWindow();
    // The window has to be listening before the link is made, or the change under test could be
    // sent before it could hear it.
    await new Promise<void>((resolve) => window.socket.once('connect', () => resolve()));
    // Set before there is a link, so no recording event reaches the service: the toggle can be
    // right only if the state is read on connecting.
    obs.setRecording(true);

    await saveObs(good());
    // The search is on serialized text and relies on installationId coming directly before active.
    await until(
      () => JSON.stringify(window.heard).includes(`"installationId":"${recording}","active":1`),
      'the toggle shown as recording',
    );
    expect(await activeOf(recording)).toBe(1);
    // The scene button has no such handler: nothing of it changes.
    expect(window.heard.some(([, change]) => JSON.stringify(change).includes(scene))).toBe(false);

    await obs.stop();
    // OBS is down when this changes, so the service cannot know. The tile must keep its last state
    // until the reconnect reads the new one.
    obs.setRecording(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await activeOf(recording)).toBe(1);

    await obs.restart();
    await until(
      () => JSON.stringify(window.heard).includes(`"installationId":"${recording}","active":0`),
      'the toggle shown as not recording once OBS is back',
    );
    // An inactive tile is stored without the field, so the page gives undefined and not 0.
    expect(await activeOf(recording)).toBeUndefined();
    // The service kept answering throughout.
    expect(await ask(window.socket, good())).toBe(true);
  });

  test('a recording started or stopped inside OBS shows on the toggle within a second, each time', async () => {
    const recording = await install('app.morvane.obs-recording', 'BUTTON_TOGGLE', 1);
    const window = openWindow();
    await new Promise<void>((resolve) => window.socket.once('connect', () => resolve()));
    await saveObs(good());
    await until(() => obs.clients() === 1, 'the link to OBS');
    // OBS_STATE on connecting has read the toggle already.
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const active of [1, 0, 1]) {
      const shown = `"installationId":"${recording}","active":${String(active)}`;
      // The number of pieces is the number of matches plus one. Counting matters in the third
      // round, because "active":1 was already heard in the first: the event is new only when the
      // count grows.
      const before = JSON.stringify(window.heard).split(shown).length;
      const since = Date.now();
      obs.setRecording(active === 1);
      await until(
        () => JSON.stringify(window.heard).split(shown).length > before,
        `active ${String(active)}`,
      );
      expect(Date.now() - since).toBeLessThan(1_000);
      // Off is stored as no value, which is read as 0 here.
      expect((await activeOf(recording)) ?? 0).toBe(active);
    }
  });

  test('news that comes while the toggle is being asked has it asked once more, after', async () => {
    const reads: string[] = [];
    let hold: Promise<void> | null = null;
    let release = () => {};
    const backends: InstallationBackends = {
      // Logs when a state read starts and ends, and waits in between on whatever hold is at that
      // moment. While hold is null the read goes straight through. The two marks make overlapping
      // reads visible.
      run: async (_userId, _installationId, event) => {
        if (event !== EventType.GET_STATE) return null;
        reads.push('start');
        await hold;
        reads.push('end');
        return obs.recording();
      },
    };
    // The usual harness has no such back end, so it is replaced. The new one has its own data
    // folder, so Ada signs in again, and afterEach closes the new harness through h.
    await h.close();
    h = await startHarness({ obsTimings: OBS_TIMINGS, backends });
    ada = await h.signIn('Ada');
    const recording = await install('app.morvane.obs-recording', 'BUTTON_TOGGLE', 1);
    await saveObs(good());
    await until(() => obs.clients() === 1, 'the link to OBS');
    // Lets the reads caused by connecting finish, so the log can be emptied and the counts start
    // from nothing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    reads.length = 0;
    hold = new Promise<void>((resolve) => (release = resolve));

    // Starting, then started: the second comes while the first is being answered.
    obs.setRecording(true);
    await until(() => reads.length === 1, 'the first read');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A second "start" here would mean that the reads ran side by side.
    expect(reads).toEqual(['start']);
    hold = null;
    release();
    await until(() => reads.length === 4, 'the read after it');
    // Two pairs in strict order: the news that came in during the first read led to one more,
    // begun after the first had ended.
    expect(reads).toEqual(['start', 'end', 'start', 'end']);
    // The state is stored after the read returns, so "end" in the log does not yet mean the page
    // shows it.
    await expect.poll(() => activeOf(recording)).toBe(1);
  });
});
