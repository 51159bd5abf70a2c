/*
 * Runs fixture apps' back-end scripts through a real service and checks what they can do to it,
 * what they keep and what they send out. Each test gets a fresh harness from start(), with
 * recorded sounds, a switchable window and a fake OBS link. Most tests place an app on the user's
 * page and then call its script over HTTP through ask(); the order test drives the service's parts
 * directly, and the debug tests run a script from a temporary folder. State is held in module
 * variables that start() replaces, so a test must read them afresh and not keep copies across a
 * restart of the harness.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { EventType } from '../../../types';
import type { PlayAudioPayload } from '../../../types/bridge';
import { APP_PATHS } from '../../paths';
import { MAX_SOUNDS_LOADING } from '../backends/services';
import { NO_WINDOW_FOR_SOUND } from '../backends/unplayed';
import { MAX_EMIT_BYTES, MAX_EMITS_PER_SECOND } from '../backends/runtime';
import type { ObsLink } from '../backends/types';
import { DB_FILE } from '../storage/db';
import {
  SHELL_ORIGIN,
  serviceContext,
  startHarness,
  tempDir,
  type Harness,
  type SignedIn,
} from '@test-support/service/harness';

const FIXTURE_APPS = path.join(APP_PATHS.root, 'test-support', 'backends', 'apps');
// Long enough for a cold worker on a busy machine, short enough to wait out in a test.
const TIME_LIMIT_MS = 1500;
// Starting a worker and loading its script comes on top of the limit.
const SLACK_MS = 3000;

let h: Harness;
let ada: SignedIn;
let sounds: PlayAudioPayload[];
let windowOpen: boolean;
/**
 * Sockets opened by windowSocket(), collected so that afterEach can close them even when a test
 * fails halfway.
 */
const sockets: Socket[] = [];

/**
 * Echoes the request type beside a fixed scene name, so a reply shows both that a script reached
 * the link and what it asked for. onStatus hands back an unsubscribe function that does nothing.
 */
const obsLink: ObsLink = {
  connected: () => true,
  call: async (requestType) => ({ requestType, currentProgramSceneName: 'Live' }),
  onStatus: () => () => undefined,
};

/**
 * Takes the time limit as a parameter because the memory tests need a longer one. It overwrites h,
 * so a harness that is already running has to be closed first.
 */
async function start(backendTimeLimitMs: number) {
  sounds = [];
  windowOpen = true;
  h = await startHarness({
    appsDir: FIXTURE_APPS,
    backendTimeLimitMs,
    // The callbacks here and below read the module variables when called, so a test can flip
    // windowOpen or empty sounds while the service is running.
    playAudio: (payload) => sounds.push(payload),
    windowOpen: () => windowOpen,
    obsLinkOf: () => obsLink,
  });
  ada = await h.signIn('Ada');
}
beforeEach(() => start(TIME_LIMIT_MS));
afterEach(async () => {
  // splice(0) empties the list while handing its sockets over, so the next test does not close
  // them again. Clients go before the service they are connected to.
  sockets.splice(0).forEach((s) => s.close());
  await h.close();
});

/**
 * Installs the app as a button in the given column of row 0 on the user's first page. Two apps in
 * one test need different cells, since the reply lists the page's installations and the new one is
 * found by its column.
 */
async function place(who: SignedIn, appId: string, cell = 0): Promise<string> {
  const pages = await h.call('GET', '/api/page', { headers: who.headers });
  const placed = await h.call('PATCH', `/api/page/${pages.body[0].id}/install`, {
    headers: who.headers,
    body: { appId, version: '1.0.0', type: 'BUTTON', areaX: cell, areaY: 0 },
  });
  expect(placed.status).toBe(200);
  return placed.body.installations.find((i: { areaX: number }) => i.areaX === cell).id;
}

/**
 * Returns the reply as it is, without checking the status, because many tests expect a refusal.
 */
const ask = (who: SignedIn, installationId: string, payload: Record<string, unknown>) =>
  h.call('POST', `/api/installation/${installationId}/backend-data`, {
    headers: who.headers,
    body: { payload },
  });

/**
 * Connects as the app's window would, with the shell's origin. Reconnecting is off, so a socket
 * does not keep trying once the service has closed. Callers wait for "connect" before they rely on
 * receiving anything.
 */
function windowSocket(): Socket {
  const socket = connect(h.url, {
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: { origin: SHELL_ORIGIN },
  });
  sockets.push(socket);
  return socket;
}

describe('a back end that misbehaves', () => {
  // Each row gives the title, the mode sent to the unruly script and the message expected back.
  // The 1.5 s in the messages is TIME_LIMIT_MS in seconds, so the patterns have to follow a change
  // of that constant.
  test.each([
    ['throws', 'throw', /failed: broken on purpose/],
    ['spins without end', 'spin', /did not answer within 1.5 s/],
    ['never answers', 'never', /did not answer within 1.5 s/],
    ['exits the process', 'exit', /stopped \(exit code 3\)/],
    ['signals the service to die', 'kill', /cannot signal the service/],
    ['answers what JSON cannot hold', 'function', /JSON cannot hold/],
    ['answers a BigInt past its own JSON check', 'bigint', /JSON cannot hold/],
    ['answers a cycle past its own JSON check', 'cycle', /JSON cannot hold/],
  ])(
    'that %s is refused with 422 in time; the service and the next call go on',
    async (_what, mode, message) => {
      const id = await place(ada, 'app.test.unruly');
      // A harmless call first, so the script has already run once before the clock starts.
      expect((await ask(ada, id, { mode: 'warm-up' })).status).toBe(200);
      const began = Date.now();
      // Left without await on purpose: the page request below has to go out while this call is
      // still pending.
      const failing = ask(ada, id, { mode });
      // The service answers others while the script runs.
      const page = await h.call('GET', '/api/page', { headers: ada.headers });
      expect(page.status).toBe(200);
      const failed = await failing;
      // The bound is 1500 + 3000 = 4500 ms from the moment the failing call was sent, with the
      // page request included.
      expect(Date.now() - began).toBeLessThan(TIME_LIMIT_MS + SLACK_MS);
      expect(failed.status).toBe(422);
      expect(failed.body.message).toMatch(message);
      // The same installation is asked again, so a worker that was stopped or has died must have
      // been replaced by now.
      const next = await ask(ada, id, { mode: 'echo' });
      expect(next.status).toBe(200);
      expect(next.body.echo).toEqual({ mode: 'echo' });
    },
  );

  describe('that fills its heap', () => {
    // On a busy machine a heap can fill slower than that; a long limit leaves only memory to end it.
    const MEMORY_TIME_LIMIT_MS = 10_000;
    // The outer beforeEach has already started a harness with the short limit. It is closed here
    // and replaced by one with 10 seconds, which the outer afterEach then closes.
    beforeEach(async () => {
      await h.close();
      await start(MEMORY_TIME_LIMIT_MS);
    });

    // The second row accepts two messages, because one huge allocation may bring everything down
    // before running out of memory can be reported as such.
    test.each([
      ['allocates without end', 'oom', /ran out of memory/],
      [
        'allocates past its heap at once',
        'huge',
        /crashed \(it may have run out of memory\)|ran out of memory/,
      ],
    ])('that %s is refused with 422; the next call goes on', async (_what, mode, message) => {
      const id = await place(ada, 'app.test.unruly');
      const failed = await ask(ada, id, { mode });
      expect(failed.status).toBe(422);
      // This also rules out the time limit as the cause, since its message speaks of not answering
      // and would match neither pattern.
      expect(failed.body.message).toMatch(message);
      expect((await ask(ada, id, { mode: 'echo' })).body.echo).toEqual({ mode: 'echo' });
    });
  });

  test("one that brings the back ends' process down leaves the other apps' next calls working", async () => {
    const unruly = await place(ada, 'app.test.unruly');
    const keeper = await place(ada, 'app.test.keeper', 1);
    // The keeper app answers once before the crash, so the later call shows that it recovers, and
    // not merely that it can start.
    expect((await ask(ada, keeper, { op: 'text' })).body).toBe('OK');
    expect((await ask(ada, unruly, { mode: 'huge' })).status).toBe(422);
    expect((await ask(ada, keeper, { op: 'text' })).body).toBe('OK');
    expect((await ask(ada, unruly, { mode: 'echo' })).status).toBe(200);
  });

  test('a call waiting behind one that overruns still runs in a fresh worker', async () => {
    const id = await place(ada, 'app.test.unruly');
    // Both calls go to the same installation at once. Waiting behind the spinning script takes up
    // to the full 1.5 s, so the second call can succeed only if its own time starts when it runs.
    const [stuck, after] = await Promise.all([
      ask(ada, id, { mode: 'spin' }),
      ask(ada, id, { mode: 'echo' }),
    ]);
    expect(stuck.status).toBe(422);
    expect(after.status).toBe(200);
  });
});

describe('the back-end data route', () => {
  test("passes the request to the app's script and its answer back unchanged", async () => {
    const id = await place(ada, 'app.test.unruly');
    const settings = { global: { buttonStyle: { title: 'Unsaved' } }, states: [] };
    const reply = await ask(ada, id, { field: 'list', settings });
    expect(reply.status).toBe(200);
    // The whole answer is compared, so an additional or missing part of the request or context
    // would fail. obs is null because this app lacks the scope for it.
    expect(reply.body).toEqual({
      echo: { field: 'list', settings },
      appId: 'app.test.unruly',
      installationId: id,
      event: EventType.FETCH_DATA,
      // The context carries the settings as stored; the request carries the unsaved ones.
      settings: { global: { buttonStyle: { title: 'Unruly' } }, states: [], trigger: 'SINGLE_TAP' },
      obs: null,
    });
    const keeper = await place(ada, 'app.test.keeper', 1);
    // A script that answers with nothing yields null in the body, so the caller still gets valid
    // JSON.
    expect((await ask(ada, id, { mode: 'nothing' })).body).toBeNull();
    const text = await ask(ada, keeper, { op: 'text' });
    // Even a bare text goes out as JSON, in quotes, so that it can be told apart from other kinds
    // of answer.
    expect(text.headers.get('content-type')).toMatch(/^application\/json/);
    expect(text.body).toBe('OK');
  });

  test('refuses installations that are not the signed-in user’s, and apps without a back end', async () => {
    const id = await place(ada, 'app.test.unruly');
    const bob = await h.signIn('Bob');
    // Another user's installation gets the same 404 as one that does not exist, so the reply does
    // not give away that the id is in use.
    expect((await ask(bob, id, { mode: 'echo' })).status).toBe(404);
    expect((await ask(ada, 'no-such-installation', { mode: 'echo' })).status).toBe(404);
    const plain = await place(ada, 'app.test.plain', 1);
    const refused = await ask(ada, plain, {});
    // Here the installation exists and belongs to the user, so the refusal is a 422 that names the
    // app and not a 404.
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('Plain has no back end');
    await h.call('DELETE', `/api/installation/${id}`, { headers: ada.headers });
    expect((await ask(ada, id, { mode: 'echo' })).status).toBe(404);
  });

  // The harness offers the fake link for both apps. The null in the second answer therefore comes
  // from the missing scope, not from a missing connection.
  test('only apps with the "obs" scope reach OBS Studio', async () => {
    const obs = await place(ada, 'app.test.obs');
    expect((await ask(ada, obs, {})).body).toEqual({
      obs: true,
      connected: true,
      scene: { requestType: 'GetCurrentProgramScene', currentProgramSceneName: 'Live' },
    });
    const unruly = await place(ada, 'app.test.unruly', 1);
    expect((await ask(ada, unruly, { mode: 'echo' })).body.obs).toBeNull();
  });
});

describe('what a back end keeps', () => {
  test("an installation's store survives a restart and goes with the installation", async () => {
    const id = await place(ada, 'app.test.keeper');
    const other = await place(ada, 'app.test.keeper', 1);
    expect((await ask(ada, id, { op: 'store.set', key: 'count', value: { n: 3 } })).body).toBe(
      true,
    );
    // Restarting keeps the data folder and the sign-in, so the value read next must come from
    // disk.
    await h.restart();
    expect((await ask(ada, id, { op: 'store.get', key: 'count' })).body).toEqual({ n: 3 });
    // The second installation of the same app reads null for the same key, which shows that stores
    // are kept per installation and not per app.
    expect((await ask(ada, other, { op: 'store.get', key: 'count' })).body).toBeNull();
    const bad = await ask(ada, id, { op: 'store.set', key: '', value: 1 });
    expect(bad.status).toBe(422);
    expect(bad.body.message).toMatch(/store key is a text/);
    await h.call('DELETE', `/api/installation/${id}`, { headers: ada.headers });
    const db = new Database(path.join(h.dataDir, DB_FILE), { readonly: true });
    // Zero rows covers more than the deletion: neither the refused write with an empty key nor the
    // other installation's read may have left a row behind.
    expect(db.prepare('SELECT COUNT(*) AS n FROM backend_stores').get()).toEqual({ n: 0 });
    db.close();
  });

  test('secrets are sealed at rest, per user, and readable after a restart', async () => {
    const id = await place(ada, 'app.test.keeper');
    await ask(ada, id, { op: 'secret.set', key: 'token', value: 'hunter2-secret' });
    const db = new Database(path.join(h.dataDir, DB_FILE), { readonly: true });
    const rows = db.prepare('SELECT user_id, app_id, key, sealed FROM backend_secrets').all();
    db.close();
    // The row names user, app and key but no installation, so a user's installations of one app
    // share their secrets. The sealed text differs between runs and is checked separately.
    expect(rows).toEqual([
      { user_id: ada.user.id, app_id: 'app.test.keeper', key: 'token', sealed: expect.any(String) },
    ]);
    const [{ sealed }] = rows as { sealed: string }[];
    expect(sealed).not.toContain('hunter2');
    // The last dot-separated part is decoded as well, because a secret that was merely encoded and
    // not encrypted would get past the check on the raw text.
    expect(Buffer.from(sealed.split('.').at(-1)!, 'base64url').toString()).not.toContain('hunter2');
    await h.restart();
    // Reading after the restart shows that unsealing does not depend on anything held just in the
    // memory of the earlier run.
    expect((await ask(ada, id, { op: 'secret.get', key: 'token' })).body).toBe('hunter2-secret');
    // Nor do secrets reach the installation's settings.
    const pages = await h.call('GET', '/api/page', { headers: ada.headers });
    expect(JSON.stringify(pages.body)).not.toContain('hunter2');
    const bob = await h.signIn('Bob');
    const bobs = await place(bob, 'app.test.keeper');
    // Bob has his own installation of the same app and asks for the same key, so the null is down
    // to the user alone.
    expect((await ask(bob, bobs, { op: 'secret.get', key: 'token' })).body).toBeNull();
  });
});

describe('what a back end sends out', () => {
  test("emits reach the window's sockets with the installation", async () => {
    const id = await place(ada, 'app.test.keeper');
    const socket = windowSocket();
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The listener is in place before the script is asked to emit, since an event that arrives
    // without one would be lost and the test would hang.
    const got = new Promise((resolve) => socket.once('app:backend:emit', resolve));
    await ask(ada, id, { op: 'emit', data: { viewers: 12 } });
    expect(await got).toEqual({
      appId: 'app.test.keeper',
      installationId: id,
      data: { viewers: 12 },
    });
  });

  test(`at most ${MAX_EMITS_PER_SECOND} emits a second reach the window, none over ${MAX_EMIT_BYTES / 1024} KiB`, async () => {
    const id = await place(ada, 'app.test.unruly');
    const socket = windowSocket();
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const got: { i: number }[] = [];
    socket.on('app:backend:emit', (message: { data: { i: number } }) => got.push(message.data));
    // The filler alone is as large as the limit, so the message around it goes over. The emit is
    // dropped without failing the call, hence the 200.
    expect((await ask(ada, id, { mode: 'emits', count: 1, size: MAX_EMIT_BYTES })).status).toBe(
      200,
    );
    expect((await ask(ada, id, { mode: 'emits', count: 5000, size: 10 })).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Exactly the first MAX_EMITS_PER_SECOND of the 5000 are expected, in order, with the surplus
    // dropped and not delayed. The oversized emit would show up here as an additional entry.
    expect(got.map((data) => data.i)).toEqual(
      Array.from({ length: MAX_EMITS_PER_SECOND }, (_, i) => i),
    );
  });

  test("sounds play from the app's served files, links and audio files, never from elsewhere", async () => {
    const id = await place(ada, 'app.test.keeper');
    const ownFile = path.join(FIXTURE_APPS, 'app.test.keeper', 'dist', 'ding.mp3');
    // Three of these may play. The others are a path that climbs into another app's folder, a file
    // of the app that is no sound, and an absolute path to a script.
    const sent = [
      { file: 'dist/ding.mp3', volume: 150 },
      { file: 'https://example.com/a.mp3', volume: 40 },
      { file: '../../app.test.unruly/backend.mjs' },
      { file: 'manifest.json' },
      { file: path.join(FIXTURE_APPS, 'app.test.unruly', 'backend.mjs') },
      { file: ownFile, volume: 10 },
    ];
    // Sent one after another, so the recorded order can be compared with the list.
    for (const sound of sent) await ask(ada, id, { op: 'sound', ...sound });
    const served = `${h.url}/api/app/static/app.test.keeper/1.0.0/dist/ding.mp3`;
    // Volumes are capped at 100, so the 150 sent for the app's own file comes out as 100. That
    // file is named by its served address, while one given by absolute path is embedded.
    const expected = [
      { file: served, volume: 100 },
      { file: 'https://example.com/a.mp3', volume: 40 },
      // A file of this computer, such as one the user picked, travels inside its address.
      { file: `data:audio/mpeg;base64,${fs.readFileSync(ownFile).toString('base64')}`, volume: 10 },
    ];
    // Sounds may arrive after the call has been answered, so this polls up to 50 times at 20 ms,
    // about one second, and stops as soon as enough are there.
    for (let i = 0; i < 50 && sounds.length < expected.length; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(sounds).toEqual(expected);
    expect((await fetch(served)).status).toBe(200);
  });

  test('a call that plays a sound while no window is open is refused with why; the next ones are not', async () => {
    const id = await place(ada, 'app.test.keeper');
    windowOpen = false;
    const refused = await ask(ada, id, { op: 'sound', file: 'dist/ding.mp3' });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(NO_WINDOW_FOR_SOUND);
    // A call without a sound succeeds while the window is still closed, so the reason for the
    // earlier refusal does not stick to the installation.
    expect((await ask(ada, id, { op: 'text' })).body).toBe('OK');

    windowOpen = true;
    expect((await ask(ada, id, { op: 'sound', file: 'dist/ding.mp3' })).body).toBe(true);
    for (let i = 0; i < 50 && sounds.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Exactly one sound means the refused one was dropped and not kept back until a window opened.
    expect(sounds).toHaveLength(1);
  });

  test('a burst of large sound files is read a few at a time; the rest are not played', async () => {
    const id = await place(ada, 'app.test.unruly');
    const file = path.join(h.dataDir, 'big.wav');
    // Nine MiB becomes twelve once encoded as base64, so 300 files read at once would need about
    // 2700 MiB for their bytes alone.
    fs.writeFileSync(file, Buffer.alloc(9 * 1024 * 1024, 1));
    // Each would hold the file and its text in the service at once: 300 of them, gigabytes.
    const burst = await ask(ada, id, { mode: 'sounds', count: 300, file });
    expect(burst.status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sounds.length).toBeGreaterThan(0);
    // The bound is a multiple of the limit because slots become free as files finish loading, and
    // later sounds of the same burst may then take them.
    expect(sounds.length).toBeLessThanOrEqual(10 * MAX_SOUNDS_LOADING);
    sounds.length = 0;
    // One more sound must still play after the burst, which would fail if finished or skipped
    // loads kept their slots.
    await ask(ada, id, { mode: 'sounds', count: 1, file });
    for (let i = 0; i < 50 && sounds.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(sounds).toHaveLength(1);
  });
});

describe('order of calls', () => {
  test('100 presses from 3 sources at once all run, in order per installation', async () => {
    const first = await place(ada, 'app.test.keeper');
    const second = await place(ada, 'app.test.keeper', 1);
    // The running service is closed first, so the context below is alone in using the data folder.
    await h.service.close();
    // The service's own parts over the same data, driven without HTTP so the order is known.
    const ctx = serviceContext({
      dataDir: h.dataDir,
      uploadLimitBytes: 1024,
      appsDir: FIXTURE_APPS,
    });
    try {
      const sent: Record<string, number[]> = { [first]: [], [second]: [] };
      const runs: Promise<unknown>[] = [];
      for (let i = 0; i < 100; i += 1) {
        const source = i % 3;
        // Source 2 goes to the second installation and the others to the first, except when i
        // divides by 7. So 4 goes to the first, 5 to the second as source 2, and 7 to the second
        // although its source is 1.
        const target = source === 2 || i % 7 === 0 ? second : first;
        sent[target].push(i);
        // Nothing is awaited inside the loop, so all 100 runs are started before any result is
        // handled, and sent records the exact order of the calls.
        runs.push(ctx.backends.run(ada.user.id, target, EventType.SEND_DATA, { seq: i, source }));
      }
      // Each run answers its own seq, and Promise.all keeps the order of the calls, so the results
      // must be 0 to 99 with none lost or swapped.
      expect(await Promise.all(runs)).toEqual([...Array(100).keys()]);
      for (const target of [first, second]) {
        // The script's own record of what it saw gives the real order of execution, which the
        // results above cannot show.
        const seen = await ctx.backends.run(ada.user.id, target, EventType.FETCH_DATA, {
          op: 'seen',
        });
        expect(seen).toEqual(sent[target]);
      }
    } finally {
      // Runs even when an expectation fails. Storage closes last, after the back ends whose data
      // it holds.
      await ctx.backendRuntime.close();
      ctx.storage.close();
    }
  });
});

describe('the debug runner', () => {
  let folder: string;
  const manifest = (backend: string) => ({
    appId: 'app.dev.trial',
    appType: 'BUTTON_TOGGLE',
    scopes: [],
    settings: { name: 'Trial' },
    backend,
  });
  // The body is the text of the default export, so each test writes the handlers it needs as a
  // source string.
  const writeScript = (body: string) =>
    fs.writeFileSync(path.join(folder, 'backend.mjs'), `export default ${body};`);
  // Sends no sign-in headers. The folder ends in a separator here but not in the socket test
  // below, so both forms have to work.
  const debug = (payload: Record<string, unknown>, backend = 'backend.mjs') =>
    h.call('POST', '/api/app/debug/backend-data', {
      body: {
        payload: {
          ...payload,
          backendPath: `${folder}${path.sep}`,
          settings: { global: { size: 2 }, states: [] },
          appManifest: manifest(backend),
        },
      },
    });

  beforeEach(() => {
    folder = tempDir();
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  test("runs the folder's script and picks up a changed file on the next call", async () => {
    writeScript(
      '{ FETCH_DATA: (payload, context) => ({ v: 1, payload, settings: context.settings }) }',
    );
    const first = await debug({ field: 'list' });
    expect(first.status).toBe(200);
    // The script sees neither backendPath nor the manifest in its payload. The settings sent with
    // the request also become the context's settings, as there is no stored installation to take
    // them from.
    expect(first.body).toEqual({
      v: 1,
      payload: { field: 'list', settings: { global: { size: 2 }, states: [] } },
      settings: { global: { size: 2 }, states: [] },
    });
    writeScript('{ FETCH_DATA: () => ({ v: 2, edited: true }) }');
    // The modified time is moved two seconds ahead, so the edit is visible even where both writes
    // would otherwise carry the same timestamp.
    const later = new Date(Date.now() + 2000);
    fs.utimesSync(path.join(folder, 'backend.mjs'), later, later);
    expect((await debug({ field: 'list' })).body).toEqual({ v: 2, edited: true });
  });

  test('keeps its store apart from installed apps', async () => {
    writeScript(
      '{ async FETCH_DATA(p, c) { if (p.value) await c.store.set("k", p.value); return c.store.get("k"); } }',
    );
    expect((await debug({ value: 'kept' })).body).toBe('kept');
    // This call sends no value and so stores nothing. The answer shows that the store outlives a
    // single debug run.
    expect((await debug({})).body).toBe('kept');
  });

  test.each([
    ['a script that leaves the folder', '../backend.mjs', /stay inside the app's folder/],
    ['an absolute script path', '/etc/passwd', /not an absolute one/],
    ['a script that is not there', 'missing.mjs', /is not in the app's folder/],
  ])('refuses %s with 422', async (_what, backend, message) => {
    // A working script lies in the folder in each case, so the refusal must come from the path in
    // the manifest.
    writeScript('{ FETCH_DATA: () => 1 }');
    const reply = await debug({}, backend);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(message);
  });

  test('refuses a request without a folder, and requests from outside the window', async () => {
    const bare = await h.call('POST', '/api/app/debug/backend-data', { body: { payload: {} } });
    expect(bare.status).toBe(422);
    expect(bare.body.message).toMatch(/Pick the app's manifest file first/);
    // The folder and manifest are filled in this time, unlike in the request above, so the 403 is
    // down to the foreign origin.
    const foreign = await h.call('POST', '/api/app/debug/backend-data', {
      headers: { origin: 'http://evil.example' },
      body: { payload: { backendPath: folder, appManifest: manifest('backend.mjs') } },
    });
    expect(foreign.status).toBe(403);
  });

  test('answers socket runs with the result or the error, and the event type', async () => {
    writeScript(
      '{ GET_STATE: () => true, SEND_DATA: () => { throw new Error("no luck"); }, EMIT_DATA: (p) => p.x }',
    );
    const socket = windowSocket();
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Resolves with whichever event comes first, tagged with its kind. Replies carry the event
    // type but no id for the run, so runs have to be awaited one by one.
    const run = (event: string, payload: Record<string, unknown> = {}) =>
      new Promise<unknown[]>((resolve) => {
        socket.once('app:backend-debug:output', (...args: unknown[]) =>
          resolve(['output', ...args]),
        );
        // The listener that did not fire stays registered. When a later run triggers it, it
        // resolves a promise that is already settled, which has no effect.
        socket.once('app:backend-debug:error', (...args: unknown[]) => resolve(['error', ...args]));
        socket.emit('app:backend-debug:input', {
          event,
          payload: {
            ...payload,
            backendPath: folder,
            settings: {},
            appManifest: manifest('backend.mjs'),
          },
        });
      });
    expect(await run('GET_STATE')).toEqual(['output', true, 'GET_STATE']);
    // The script's own error text arrives behind a fixed prefix, and the event type comes last, as
    // it does with a result.
    expect(await run('SEND_DATA')).toEqual([
      'error',
      "The app's back end failed: no luck",
      'SEND_DATA',
    ]);
    expect(await run('EMIT_DATA', { x: 7 })).toEqual(['output', 7, 'EMIT_DATA']);
  });
});
