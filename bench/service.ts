// npm run bench:service: the compiled app's start (spawn to MORVANE_READY, idle RSS) beside a bare
// node process; loopback throughput of GET /api/page (12 pages x 15 installations) on the compiled
// app beside a bare Fastify route; on the service run from source, the deck read at a steady rate
// and PATCH install. Servers run in their own processes so the load generator does not share their
// event loop. Last, the commit latency of one small write with the service's synchronous=FULL
// beside NORMAL, on the same disk. Then app back ends: a call to a trivial back end and its reply
// (p99 of calls one after another, beside the bare route), the memory one app's worker thread
// adds, and that of the process holding them.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { io as connectSocket, type Socket as ClientSocket } from 'socket.io-client';
import { loadTokenSecret, signToken } from '../src/main/signIn/token';
import { startService } from '../src/main/service/index';
import { openDatabase } from '../src/main/service/storage/db';
import { createDevicesRepository } from '../src/main/service/storage/devices';
import { PROCESS_NODE_FLAGS } from '../scripts/build-process.mjs';
import { createFigureTable, median } from './figures';
import { appStart, bareNodeBootMs, bareNodeRssMb, rssMb } from './processes';
import {
  addPressRows,
  isPressChild,
  pressFigures,
  printPressFigures,
  runPressChild,
} from './presses';
import { startMorvane, type MorvaneApp } from '../e2e/fixtures';

/**
 * Seconds for the steady read and for autocannon runs that give neither `amount` nor their own
 * `duration`. The ratio rounds derive their length from it too.
 */
const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const FIXTURE_APPS = path.join(import.meta.dirname, '..', 'test-support', 'backends', 'apps');
/**
 * The p99 of these calls is read at index 1980 of 2000 sorted times, so 19 calls lie above it. A
 * much smaller count turns the p99 into the single slowest call.
 */
const BACKEND_CALLS = Number(process.env.MORVANE_BENCH_BACKEND_CALLS ?? 2000);
const CONNECTIONS = 16;
// Parsing 100 KiB replies costs the load generator more than the service: spread it over threads.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
/**
 * Keep this odd. `main` finds the median round by looking the median up in the list of ratios, and
 * the median of an even count can be an average that is not in that list.
 */
const RATIO_ROUNDS = 5;
/**
 * Splits twice DURATION over the rounds: with 8 s, 16 / 5 = 3.2 gives 3 s for each side of a
 * round. The floor of 1 covers short settings, where 1 s would give 2 / 5 and round to 0.
 */
const roundSeconds = Math.max(1, Math.round((DURATION * 2) / RATIO_ROUNDS));

/**
 * Runs in the forked process: starts one server by mode, then answers the parent's messages over
 * IPC. The port must be the first message sent, because `spawn` takes whatever arrives first as
 * the port.
 */
async function child(): Promise<void> {
  // The arguments are those `spawn` passes to fork: index 2 holds `--child`, so the mode and the
  // data folder start at index 3.
  const [mode, dataDir] = process.argv.slice(3);
  if (mode === 'broadcast') return broadcastChild();
  let port: number;
  if (mode === 'bare') {
    const app = Fastify();
    app.get('/bare', async () => ({ ok: true }));
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as { port: number }).port;
  } else {
    // Port 0 lets the system pick a free port, so several servers can run side by side; the real
    // one is read back from `service.port`.
    const service = await startService({
      dataDir,
      host: '127.0.0.1',
      port: 0,
      shellOrigin: () => 'http://127.0.0.1:1',
      uploadLimitBytes: 1024 * 1024,
      // Does nothing, so a bench run plays no sound from here.
      playAudio: () => undefined,
      ...(mode === 'backends' ? { appsDir: FIXTURE_APPS } : {}),
    });
    port = service.port;
  }
  // The histogram is created stopped. It records nothing until a `reset` message enables it, which
  // keeps the start and the filling of the decks out of the delay figure.
  const loopDelay = monitorEventLoopDelay({ resolution: 1 });
  // Only `reset` goes without a reply; any other message is answered with the stats. A reply to
  // `reset` would be taken by the next `statsOf` as its own answer.
  process.on('message', (message) => {
    if (message === 'reset') {
      loopDelay.reset();
      loopDelay.enable();
      return;
    }
    // Memory figures of the back-end run compare settled heaps (that child may collect at will).
    (globalThis as { gc?: () => void }).gc?.();
    // Brings the units together: `childrenRssMb` counts in MB and is turned into bytes to match
    // `rss`, while the loop delay comes in nanoseconds and leaves in milliseconds.
    process.send?.({
      rss: process.memoryUsage().rss,
      childrenRss: childrenRssMb(process.pid) * 1024 * 1024,
      loopP99: loopDelay.percentile(99) / 1e6,
    });
  });
  // Sent once the message handler is in place, so a parent that has the port can ask for stats at
  // once.
  process.send?.({ port });
}

/**
 * Forks this same script as a server and resolves once it reports its port. The caller owns the
 * process and has to kill it.
 */
function spawn(mode: string, dataDir = ''): Promise<{ proc: ChildProcess; port: number }> {
  // The service runs with the app's own node flags; the bare route with node's defaults.
  const execArgv = [
    ...process.execArgv,
    ...(mode === 'bare' || mode === 'broadcast' ? [] : PROCESS_NODE_FLAGS),
    ...(mode === 'backends' ? ['--expose-gc'] : []),
  ];
  // Passing `execArgv` replaces the flags fork would inherit, which is why the list above starts
  // with this process's own: the child loads the same source script and needs the same loader.
  const proc = fork(process.argv[1], ['--child', mode, dataDir], { execArgv });
  return new Promise((resolve, reject) => {
    proc.once('message', (m: { port: number }) => resolve({ proc, port: m.port }));
    // Turns a server that dies before reporting its port into an error. After the port has arrived
    // the promise is settled, so the kill at the end of a run has no effect here.
    proc.once('exit', (code) => reject(new Error(`${mode} server exited (${code})`)));
  });
}

/**
 * What a server reports about itself on request: both memory figures in bytes, the loop delay in
 * milliseconds.
 */
interface Stats {
  rss: number;
  /** Of the processes it started: the one that holds the app back ends. */
  childrenRss: number;
  loopP99: number;
}

/**
 * Ask one process for one set of stats at a time. Replies carry no id, so two requests in flight
 * would both resolve with the first reply.
 */
const statsOf = (proc: ChildProcess) =>
  new Promise<Stats>((resolve) => {
    // Listens before sending, and for one message only, so each request leaves no listener behind.
    proc.once('message', (m: Stats) => resolve(m));
    proc.send('stats');
  });

/**
 * Sums the resident memory of the direct children listed under the process's main thread;
 * grandchildren are not followed.
 */
function childrenRssMb(pid: number): number {
  let children: string[];
  try {
    children = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/);
  } catch {
    // Where that list cannot be read, as on systems without /proc, the children count as 0 and the
    // run goes on.
    return 0;
  }
  // With no children the text is empty and splits into one empty string, which the filter drops. A
  // child whose memory cannot be parsed gives NaN and counts as 0, so it does not spoil the sum.
  return children.filter(Boolean).reduce((sum, child) => sum + (rssMb(Number(child)) || 0), 0);
}

/**
 * Setup and single calls go through here. Any status outside 2xx throws with the route and the
 * reply's text, so a failed setup step stops the bench before it measures a half-filled deck.
 */
async function json(
  base: string,
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: unknown,
) {
  const response = await fetch(base + route, {
    method,
    headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
  // A 204 has no body, and parsing it as JSON would throw.
  return response.status === 204 ? null : response.json();
}

/**
 * A tile's settings of a realistic size. Only the title depends on `i`, so consecutive rounds of
 * the phone run save settings that really differ.
 */
const buttonSettings = (i: number) => ({
  global: {
    buttonStyle: {
      title: `Scene ${i}`,
      icon: 'VideoIcon',
      fontSize: 'small',
      titleAlignment: 'bottom',
      backgroundType: 'GRADIENT',
      backgroundGradient: {
        angle: 135,
        stops: [
          { color: { r: 190, g: 73, b: 231, a: 1 }, offset: 0 },
          { color: { r: 105, g: 37, b: 192, a: 1 }, offset: 1 },
        ],
      },
    },
  },
  states: [],
  trigger: 'SINGLE_TAP',
});

/**
 * Signs a token with the secret from `dataDir` and trades it for a user, then picks that user's
 * first profile. `base` and `dataDir` must belong to the same service, as the service checks the
 * token against its own secret.
 */
async function signIn(base: string, dataDir: string, name: string) {
  const token = signToken(loadTokenSecret(dataDir), { sub: `bench-${name}`, name });
  const user = (await json(base, 'POST', '/api/user/auth', { 'x-user-token': token })) as {
    id: string;
  };
  const profiles = (await json(base, 'GET', '/api/profile', { 'x-user-id': user.id })) as {
    id: string;
  }[];
  return { userId: user.id, profileId: profiles[0].id };
}

/**
 * Brings a profile to 12 pages and, with `installs`, puts a button in each of their 15 cells.
 * Meant for a fresh profile, since it adds pages without counting those already there.
 */
async function fillDeck(base: string, userId: string, profileId: string, installs: boolean) {
  const headers = { 'x-user-id': userId, 'x-profile-id': profileId };
  // Starts at 1 because the profile already has its first page: 11 requests make 12 pages.
  for (let i = 1; i < 12; i += 1) await json(base, 'POST', '/api/page', headers);
  const pages = (await json(base, 'GET', '/api/page', headers)) as { id: string }[];
  // The write run needs the cells empty, so it takes the page ids and stops here.
  if (!installs) return pages.map((p) => p.id);
  for (const page of pages) {
    // Cells run row by row over 5 columns and 3 rows: cell 7 lands at x 2, y 1, and cell 14 at x
    // 4, y 2.
    for (let cell = 0; cell < 15; cell += 1) {
      await json(base, 'PATCH', `/api/page/${page.id}/install`, headers, {
        appId: 'app.morvane.embedded-button',
        version: '1.0.0',
        type: 'BUTTON',
        pageId: page.id,
        areaX: cell % 5,
        areaY: Math.floor(cell / 5),
        settings: buttonSettings(cell),
      });
    }
  }
  return pages.map((p) => p.id);
}

// Open-loop load at a steady rate: autocannon's rate limit sends each second's requests in one burst.
async function paced(url: string, headers: Record<string, string>, rate: number, seconds: number) {
  // At most 32 requests are on the wire; further ones wait in the agent. Their clock is already
  // running by then, so a service that falls behind shows it in the latencies.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
  const latencies: number[] = [];
  let sent = 0;
  let errors = 0;
  // At 500 requests a second for 8 s this is 4000. The promise below resolves when that many have
  // ended, by reply or by error.
  const total = rate * seconds;
  const start = performance.now();
  await new Promise<void>((resolve) => {
    let done = 0;
    const fire = () => {
      const began = performance.now();
      http
        .get(url, { agent, headers }, (response) => {
          // A reply with another status counts as an error and still gives a latency. A failed
          // connection counts as an error and gives none.
          if (response.statusCode !== 200) errors += 1;
          // The body has to be drained even though nobody reads it: otherwise `end` does not fire
          // and the socket is not handed back for reuse.
          response.resume();
          response.on('end', () => {
            latencies.push(performance.now() - began);
            if (++done === total) resolve();
          });
        })
        .on('error', () => {
          errors += 1;
          if (++done === total) resolve();
        });
    };
    const timer = setInterval(() => {
      // Works out how many requests should have left by now from the clock, not from the number of
      // ticks, so a late timer catches up. At 500 a second, 125 are due after 250 ms; if 120 were
      // sent, this tick fires 5.
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate));
      while (sent < due) {
        sent += 1;
        fire();
      }
      if (sent >= total) clearInterval(timer);
    }, 1);
  });
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  // The rate runs from the start to the last reply, so it falls below the asked rate when replies
  // lag behind.
  return {
    rate: total / ((performance.now() - start) / 1000),
    p50: at(0.5),
    p99: at(0.99),
    errors,
  };
}

/**
 * With the 4 rounds below, each setting gets 1000 timed commits.
 */
const WRITES_PER_ROUND = 250;
const WRITE_ROUNDS = 4;

// One transaction per write, as a route commits; the two settings take turns so both meet the
// same disk conditions.
function commitLatencies(dataDir: string) {
  // Each setting has its own folder and database, so neither one's files grow from the other's
  // writes. Both sit under the same data folder and thus on the same disk.
  const folders = {
    FULL: path.join(dataDir, 'sync-full'),
    NORMAL: path.join(dataDir, 'sync-normal'),
  };
  const dbs = Object.fromEntries(
    Object.entries(folders).map(([mode, folder]) => {
      const db = openDatabase(folder);
      // The setting belongs to the connection, so it is applied here to whatever `openDatabase`
      // set up.
      db.pragma(`synchronous = ${mode}`);
      db.exec('CREATE TABLE bench_writes (id INTEGER PRIMARY KEY, settings TEXT NOT NULL)');
      return [mode, db];
    }),
  ) as Record<keyof typeof folders, ReturnType<typeof openDatabase>>;
  const settings = JSON.stringify(buttonSettings(1));
  const times: Record<string, number[]> = { FULL: [], NORMAL: [] };
  for (let round = 0; round < WRITE_ROUNDS; round += 1) {
    for (const mode of ['NORMAL', 'FULL'] as const) {
      const insert = dbs[mode].prepare('INSERT INTO bench_writes (settings) VALUES (?)');
      // The wrapper begins and commits around the single insert, so the time taken around
      // `write()` includes the commit, the part the two settings differ in.
      const write = dbs[mode].transaction(() => insert.run(settings));
      for (let i = 0; i < WRITES_PER_ROUND; i += 1) {
        const began = performance.now();
        write();
        times[mode].push(performance.now() - began);
      }
    }
  }
  // Closed here because the caller removes the folder that holds them.
  for (const db of Object.values(dbs)) db.close();
  const summary = (list: number[]) => {
    const sorted = [...list].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    const total = list.reduce((sum, n) => sum + n, 0);
    // Counts only the time spent inside the writes: 1000 writes that sum to 500 ms give 2000 a
    // second, whatever passed between them.
    return { p50: at(0.5), p99: at(0.99), perSecond: list.length / (total / 1000) };
  };
  return { FULL: summary(times.FULL), NORMAL: summary(times.NORMAL) };
}

// Requests one after another on one kept-alive connection: the latency of a single call.
async function sequential(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string },
  count: number,
) {
  // One socket, reused: only the first call pays for opening a connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  let errors = 0;
  for (let i = 0; i < count; i += 1) {
    const began = performance.now();
    await new Promise<void>((resolve) => {
      const request = http.request(
        url,
        { method: options.method ?? 'GET', agent, headers: options.headers },
        (response) => {
          if (response.statusCode !== 200) errors += 1;
          response.resume();
          response.on('end', () => resolve());
        },
      );
      // A failed request resolves rather than rejects, so the run goes on. Its time still enters
      // the list, unlike in `paced`; read the percentiles together with `errors`.
      request.on('error', () => {
        errors += 1;
        resolve();
      });
      request.end(options.body);
    });
    times.push(performance.now() - began);
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  return { p50: at(0.5), p99: at(0.99), errors };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A service over the test apps: a trivial back end's data request, and the memory of workers.
async function backendFigures(barePort: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-backends-'));
  const service = await spawn('backends', dataDir);
  const base = `http://127.0.0.1:${service.port}`;
  try {
    const user = await signIn(base, dataDir, 'presser');
    const headers = { 'x-user-id': user.userId, 'x-profile-id': user.profileId };
    const [page] = (await json(base, 'GET', '/api/page', headers)) as { id: string }[];
    const placed: Record<string, string> = {};
    const apps = ['app.test.keeper', 'app.test.unruly', 'app.test.obs', 'app.test.plain'];
    // Each app gets its own column in row 0 of the page, so the column alone finds its
    // installation in the reply.
    for (const [cell, appId] of apps.entries()) {
      const reply = (await json(base, 'PATCH', `/api/page/${page.id}/install`, headers, {
        appId,
        version: '1.0.0',
        type: 'BUTTON',
        areaX: cell,
        areaY: 0,
      })) as { installations: { id: string; areaX: number }[] };
      placed[appId] = reply.installations.find((i) => i.areaX === cell)!.id;
    }
    // Goes through `json`, so a back end that fails its first call stops the run. The warm-up
    // below uses `fetch` directly, because its expected 422 would make `json` throw.
    const call = (id: string, payload: unknown) =>
      json(base, 'POST', `/api/installation/${id}/backend-data`, headers, { payload });
    // Warm the route and the service's heap before the first worker exists (no back end: 422).
    await fetch(`${base}/api/installation/${placed['app.test.plain']}/backend-data`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ payload: {} }),
    });
    const firstCalls: number[] = [];
    const totals: number[] = [];
    // Taken after the warm-up, so the memory the route itself needs is not charged to the first
    // worker.
    const serviceBefore = (await statsOf(service.proc)).rss;
    // The order matters: the first call also brings up the process that holds the workers, and the
    // memory sums below rely on totals being taken after one, two and three apps.
    for (const appId of ['app.test.keeper', 'app.test.unruly', 'app.test.obs']) {
      const began = performance.now();
      await call(placed[appId], { op: 'text', mode: 'echo' });
      firstCalls.push(performance.now() - began);
      // Gives the new worker a moment to settle before its memory is read.
      await pause(300);
      const stats = await statsOf(service.proc);
      // Growth of the service plus the whole memory of its children, as there was no such child
      // before the first call.
      totals.push(stats.rss - serviceBefore + stats.childrenRss);
    }
    // Each app past the first adds one worker thread; the first also starts the process.
    const perWorker = median([totals[1] - totals[0], totals[2] - totals[1]]);
    // With totals of 60, 71 and 82 MB both steps are 11 MB, which leaves 49 MB for the process
    // without its first worker.
    const hostProcess = totals[0] - perWorker;
    const press = await sequential(
      `${base}/api/installation/${placed['app.test.keeper']}/backend-data`,
      {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ payload: { op: 'text' } }),
      },
      BACKEND_CALLS,
    );
    // Measured the same way and with the same number of calls as the back end, so the two p99
    // figures can be set side by side.
    const bare = await sequential(`http://127.0.0.1:${barePort}/bare`, {}, BACKEND_CALLS);
    const mb = (n: number) => n / 1024 / 1024;
    return { press, bare, workerMb: mb(perWorker), hostMb: mb(hostProcess), firstCalls };
  } finally {
    // The service has to go before its data folder is deleted.
    service.proc.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const PHONES = 20;
/**
 * The first 5 rounds are dropped later, so the default of 41 leaves 36 that count.
 */
const FANOUT_CHANGES = Number(process.env.MORVANE_BENCH_FANOUT_CHANGES ?? 41);

// The baseline of the phones' figure: a bare socket.io server that broadcasts the deck it was
// given to every client, at a client's word.
async function broadcastChild(): Promise<void> {
  const server = http.createServer();
  const io = new SocketServer(server, { serveClient: false, maxHttpBufferSize: 1024 * 1024 });
  let deck: unknown = null;
  process.on('message', (message: { deck?: unknown }) => {
    // The deck is kept as received and sent on unchanged. Every message is answered, which lets
    // the parent wait until the deck is in place.
    if (message.deck) deck = message.deck;
    process.send?.('stored');
  });
  // One client's word reaches all of them, the sender included.
  io.on('connection', (socket) => socket.on('go', () => io.emit('deck:state', deck)));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.send?.({ port: (server.address() as { port: number }).port });
}

/**
 * Nearest value in a sorted copy, without interpolation. For 36 values, 0.5 reads index 18 and
 * 0.99 reads index 35, the largest.
 */
const percentile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/** Resolves when every socket has had one more `deck:state`, with the time it took. */
function allReceive(sockets: ClientSocket[], began: number): Promise<number> {
  // The listeners are attached during the call itself, so call this before the change that
  // triggers the message. They fire once and go, which lets the same sockets serve the next round.
  // An empty list would not resolve.
  return new Promise((resolve) => {
    let left = sockets.length;
    for (const socket of sockets) {
      socket.once('deck:state', () => {
        if (--left === 0) resolve(performance.now() - began);
      });
    }
  });
}

// One settings save on a deck of 12 pages x 15 tiles, until 20 paired phones have the new deck,
// taking turns with a bare socket.io broadcast of the same bytes to 20 clients.
async function phoneFanoutFigures() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-phones-'));
  const service = await spawn('service', dataDir);
  const bare = await spawn('broadcast');
  const base = `http://127.0.0.1:${service.port}`;
  const phones: ClientSocket[] = [];
  const clients: ClientSocket[] = [];
  try {
    const user = await signIn(base, dataDir, 'streamer');
    await fillDeck(base, user.userId, user.profileId, true);
    const headers = { 'x-user-id': user.userId, 'x-profile-id': user.profileId };
    const [page] = (await json(base, 'GET', '/api/page', headers)) as {
      installations: { id: string; settings: ReturnType<typeof buttonSettings> }[];
    }[];
    // All rounds change this one tile; the rest of the deck stays as filled.
    const [tile] = page.installations;
    // Paired as the pairing route does it, past its limit of 10 new phones a minute.
    const db = openDatabase(dataDir);
    const devices = createDevicesRepository(db);
    const paired = Array.from({ length: PHONES }, (_, i) => devices.add(user.userId, `Phone ${i}`));
    // The devices are written straight into the running service's database, and this second
    // connection is closed again before the first phone connects.
    db.close();
    let deck: unknown = null;
    for (const device of paired) {
      const socket = connectSocket(base, {
        transports: ['websocket'],
        reconnection: false,
        auth: { deviceId: device.id, secret: device.secret },
      });
      // A phone is sent the deck on connecting. Waiting for it here uses that message up, so the
      // first round does not mistake it for the news of a change.
      deck = await new Promise((resolve) => socket.once('deck:state', resolve));
      phones.push(socket);
    }
    const bytes = JSON.stringify(deck).length;
    // Waits for the `stored` reply, so the baseline server has the same deck before anyone asks
    // for a broadcast.
    await new Promise((resolve) => {
      bare.proc.once('message', resolve);
      bare.proc.send({ deck });
    });
    for (let i = 0; i < PHONES; i += 1) {
      const socket = connectSocket(`http://127.0.0.1:${bare.port}`, {
        transports: ['websocket'],
        reconnection: false,
      });
      await new Promise((resolve) => socket.once('connect', () => resolve(null)));
      clients.push(socket);
    }
    const changes: number[] = [];
    const broadcasts: number[] = [];
    for (let round = 0; round < FANOUT_CHANGES; round += 1) {
      const settings = buttonSettings(round);
      const began = performance.now();
      // Listening starts before the save because phones may hear of the change before the PUT gets
      // its reply. The time is fixed when the last phone has it, so waiting for the reply first
      // adds nothing to the figure.
      const reached = allReceive(phones, began);
      await json(base, 'PUT', `/api/installation/${tile.id}`, headers, { settings });
      changes.push(await reached);
      // A short rest, so the work left over from one side does not run into the turn of the other.
      await pause(30);
      const bareBegan = performance.now();
      const bareReached = allReceive(clients, bareBegan);
      clients[0].emit('go');
      broadcasts.push(await bareReached);
      await pause(30);
    }
    // The first rounds warm both sides up.
    const steady = (list: number[]) => list.slice(Math.min(5, list.length - 1));
    // From 41 rounds 36 remain here, so the p99 is the slowest of them. A very short run keeps at
    // least its last round: of 3, the first two are dropped.
    return {
      p50: percentile(steady(changes), 0.5),
      p99: percentile(steady(changes), 0.99),
      bareP50: percentile(steady(broadcasts), 0.5),
      bytes,
      rounds: steady(changes).length,
    };
  } finally {
    for (const socket of [...phones, ...clients]) socket.close();
    service.proc.kill();
    bare.proc.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Sets p50 against p50, and leaves the p99 to the note.
 */
function addPhoneFanoutRow(
  table: ReturnType<typeof createFigureTable>,
  fanout: Awaited<ReturnType<typeof phoneFanoutFigures>>,
) {
  table.add({
    name: `a change reaching ${PHONES} phones, p50`,
    value: fanout.p50,
    unit: 'ms',
    goal: 25,
    baseline: { name: 'bare socket.io broadcast', value: fanout.bareP50 },
    note: `p99 ${fanout.p99.toFixed(1)} ms; deck of 12 pages x 15 tiles, ${(fanout.bytes / 1024).toFixed(0)} KiB; ${fanout.rounds} changes`,
  });
}

type Result = autocannon.Result;
/**
 * Turns autocannon's callback into a promise. The caller's options come last and win over the
 * defaults; a run with an `amount` gets no duration and ends by count.
 */
const run = (options: autocannon.Options) =>
  new Promise<Result>((resolve, reject) =>
    autocannon(
      { connections: CONNECTIONS, ...(options.amount ? {} : { duration: DURATION }), ...options },
      (error, result) => (error ? reject(error) : resolve(result)),
    ),
  );

/**
 * One aligned row per run. Replies outside 2xx are added to the errors, so a fast run of refusals
 * does not pass for a good one.
 */
const line = (label: string, r: Result) =>
  `${label.padEnd(34)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(r.latency.p99).padStart(4)} ms   errors ${r.errors + r.non2xx}`;

async function main(): Promise<void> {
  // The start figures come first, before the bench has servers of its own running beside them.
  const bareBoot = await bareNodeBootMs();
  const bareRss = await bareNodeRssMb();
  const started = await appStart();
  const table = createFigureTable('Service (npm run bench:service)');
  table.add({
    name: 'spawn to MORVANE_READY (compiled)',
    value: started.readyMs,
    unit: 'ms',
    goal: 500,
    baseline: { name: 'bare node boot', value: bareBoot },
  });
  table.add({
    name: 'app RSS idle (compiled)',
    value: started.idleRssMb,
    unit: 'MB',
    goal: 90,
    baseline: { name: 'bare node', value: bareRss },
  });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'));
  const bare = await spawn('bare');
  const service = await spawn('service', dataDir);
  const base = `http://127.0.0.1:${service.port}`;
  // Declared outside the `try` so that `finally` can stop the app if a later step throws.
  let compiled: MorvaneApp | undefined;
  try {
    // Read before any user or deck exists, as the start figure of the memory line.
    const idle = (await statsOf(service.proc)).rss;
    const reader = await signIn(base, dataDir, 'reader');
    await fillDeck(base, reader.userId, reader.profileId, true);
    const pageHeaders = { 'x-user-id': reader.userId, 'x-profile-id': reader.profileId };
    const size = JSON.stringify(await json(base, 'GET', '/api/page', pageHeaders)).length;

    // Empty cells for the write run: many profiles of another user, 180 cells each.
    const writer = await signIn(base, dataDir, 'writer');
    // 50 profiles of 12 pages with 15 cells make 9000 slots, more than the 6000 writes sent at
    // most, so each write can have an empty cell of its own.
    const slots: { profileId: string; pageId: string; x: number; y: number }[] = [];
    const profileIds = [writer.profileId];
    for (let i = 1; i < 50; i += 1) {
      const p = (await json(
        base,
        'POST',
        '/api/profile',
        { 'x-user-id': writer.userId },
        { name: `Bench ${i}` },
      )) as { id: string };
      profileIds.push(p.id);
    }
    for (const profileId of profileIds) {
      const pageIds = await fillDeck(base, writer.userId, profileId, false);
      for (const pageId of pageIds)
        for (let c = 0; c < 15; c += 1)
          slots.push({ profileId, pageId, x: c % 5, y: Math.floor(c / 5) });
    }

    // The deck read is measured on the compiled app as `npm start` runs it. The bare route and
    // the deck read take turns in short runs after a warm-up, so a change in the machine's load
    // meets both sides of the ratio.
    compiled = await startMorvane();
    // The compiled app has a data folder of its own, so the reader and the deck are made again
    // there; ids from the other service mean nothing to it.
    const compiledBase = compiled.serviceUrl;
    const compiledReader = await signIn(compiledBase, compiled.dataDir, 'reader');
    await fillDeck(compiledBase, compiledReader.userId, compiledReader.profileId, true);
    const compiledHeaders = {
      'x-user-id': compiledReader.userId,
      'x-profile-id': compiledReader.profileId,
    };
    const bareUrl = `http://127.0.0.1:${bare.port}/bare`;
    // The window's browser always offers gzip; the plain run shows the cost without it.
    const gzip = { 'accept-encoding': 'gzip, deflate, br' };
    // For the steady read, which goes to the service run from source and therefore carries that
    // service's user and profile ids.
    const windowHeaders = { ...pageHeaders, ...gzip };
    const pageRun = (duration: number) =>
      run({
        url: `${compiledBase}/api/page`,
        headers: { ...compiledHeaders, ...gzip },
        workers: WORKERS,
        duration,
      });
    // A second for each side, with the results thrown away, so neither enters the first round
    // cold.
    await run({ url: bareUrl, workers: WORKERS, duration: 1 });
    await pageRun(1);
    const rounds: { bare: Result; page: Result }[] = [];
    for (let round = 0; round < RATIO_ROUNDS; round += 1) {
      const bareRound = await run({ url: bareUrl, workers: WORKERS, duration: roundSeconds });
      rounds.push({ bare: bareRound, page: await pageRun(roundSeconds) });
    }
    const ratios = rounds.map((r) => r.page.requests.average / r.bare.requests.average);
    // Picks the whole round, so the two printed rates come from the same stretch of time. With
    // ratios 0.60, 0.70, 0.65, 0.62 and 0.80 the median 0.65 is at index 2.
    const middle = rounds[ratios.indexOf(median(ratios))];
    const bareResult = middle.bare;
    const pageResult = middle.page;
    const plainResult = await run({
      url: `${compiledBase}/api/page`,
      headers: compiledHeaders,
      workers: WORKERS,
    });
    // Stopped before the steady read, so the compiled app does not take processor time from the
    // service measured next.
    await compiled.stop();
    // Starts the loop-delay recording afresh, so the stats fetched after the steady read cover
    // that read.
    service.proc.send('reset');
    const steady = await paced(`${base}/api/page`, windowHeaders, 500, DURATION);
    const pacedStats = await statsOf(service.proc);
    const afterReads = (await statsOf(service.proc)).rss;
    let next = 0;
    const writeResult = await run({
      url: base,
      amount: Math.min(slots.length, 6000),
      requests: [
        {
          method: 'PATCH',
          // Gives each request its own slot through the shared counter `next`. That closure lives
          // on this thread, which is why this run sets no `workers`. The modulo keeps the index in
          // range if it is called more often than there are slots.
          setupRequest: (request) => {
            const slot = slots[next++ % slots.length];
            return {
              ...request,
              path: `/api/page/${slot.pageId}/install`,
              headers: {
                'content-type': 'application/json',
                'x-user-id': writer.userId,
                'x-profile-id': slot.profileId,
              },
              body: JSON.stringify({
                appId: 'app.morvane.embedded-button',
                version: '1.0.0',
                type: 'BUTTON',
                pageId: slot.pageId,
                areaX: slot.x,
                areaY: slot.y,
              }),
            };
          },
        },
      ],
    });
    const { rss } = await statsOf(service.proc);
    // Runs in this process once the load is over, in the service's data folder, so it meets the
    // same disk.
    const commits = commitLatencies(dataDir);
    const ratio = median(ratios);
    console.log(
      `GET /api/page body: ${(size / 1024).toFixed(1)} KiB (12 pages x 15 installations)`,
    );
    console.log(
      `${RATIO_ROUNDS} rounds of ${roundSeconds} s each, GET /api/page / bare: ${ratios.map((r) => `${(r * 100).toFixed(0)} %`).join(', ')}; the median round:`,
    );
    console.log(line('bare Fastify route', bareResult));
    console.log(line('GET /api/page (compiled, gzip)', pageResult));
    console.log(line('GET /api/page (compiled, plain)', plainResult));
    console.log(
      `${'GET /api/page, steady 500 req/s'.padEnd(34)} ${steady.rate.toFixed(0).padStart(7)} req/s   p50 ${steady.p50.toFixed(2)} ms   p99 ${steady.p99.toFixed(2)} ms   errors ${steady.errors}`,
    );
    console.log(line('PATCH /api/page/{id}/install', writeResult));
    console.log(
      `p99 at 500 req/s: ${steady.p99.toFixed(2)} ms (target < 5 ms); the service's event-loop delay p99 meanwhile: ${pacedStats.loopP99.toFixed(2)} ms`,
    );
    console.log(
      `machine load average during the run: ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')} on ${os.cpus().length} CPUs`,
    );
    for (const mode of ['NORMAL', 'FULL'] as const) {
      const c = commits[mode];
      console.log(
        `${`one-row commit, synchronous=${mode}`.padEnd(34)} ${c.perSecond.toFixed(0).padStart(7)} writes/s   p50 ${c.p50.toFixed(3)} ms   p99 ${c.p99.toFixed(3)} ms`,
      );
    }
    console.log(
      `synchronous=FULL (the service's) costs ${(commits.FULL.p50 - commits.NORMAL.p50).toFixed(3)} ms per commit at p50, ${(commits.FULL.p99 - commits.NORMAL.p99).toFixed(3)} ms at p99 (${WRITE_ROUNDS * WRITES_PER_ROUND} writes each, in ${os.tmpdir()})`,
    );
    // A share of the bare route's rate, where more is better, unlike the times and memory in the
    // other rows; hence `min`. The baseline is the rate of the median round, the one this share
    // comes from.
    table.add({
      name: 'GET /api/page vs a bare Fastify route',
      value: ratio * 100,
      unit: '%',
      goal: 60,
      kind: 'min',
      baseline: { name: 'bare route', value: bareResult.requests.average, unit: 'req/s' },
    });
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      // The source under tsx, beside the bench's own code: its loader and transpiled modules
      // weigh on top; the compiled app's idle figure is the table's.
      `service RSS (source run under tsx): ${mb(idle)} at start, ${mb(afterReads)} after the reads, ${mb(rss)} after the writes`,
    );
    // Reuses the bare server for its baseline, so that process has to live until here.
    const backends = await backendFigures(bare.port);
    console.log(
      `back-end data request, ${BACKEND_CALLS} one after another: p50 ${backends.press.p50.toFixed(2)} ms   p99 ${backends.press.p99.toFixed(2)} ms   errors ${backends.press.errors} (bare route p99 ${backends.bare.p99.toFixed(2)} ms)`,
    );
    console.log(
      `back ends' memory: the process that holds them ${backends.hostMb.toFixed(1)} MB once, each app's worker ${backends.workerMb.toFixed(1)} MB; first call of an app (worker start and script load): ${backends.firstCalls.map((n) => `${n.toFixed(0)} ms`).join(', ')}`,
    );
    table.add({
      name: 'call to a trivial back end, reply p99',
      value: backends.press.p99,
      unit: 'ms',
      goal: 10,
      baseline: { name: 'bare route', value: backends.bare.p99 },
    });
    table.add({
      name: "memory one app's back-end worker adds",
      value: backends.workerMb,
      unit: 'MB',
      goal: 15,
      note: `RSS after its first call, the service's heap collected; the process holding the workers: ${backends.hostMb.toFixed(1)} MB once`,
    });
    addPhoneFanoutRow(table, await phoneFanoutFigures());
    const presses = await pressFigures();
    printPressFigures(presses);
    addPressRows(table, presses, bareRss);
    // Printed last, once all rows are in; an error on the way skips the table, though lines
    // already logged remain.
    table.print();
  } finally {
    // The servers go before the folder they write to. This also runs after an error, when the
    // compiled app may not have been started at all.
    bare.proc.kill();
    service.proc.kill();
    await compiled?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// The same script plays several parts, chosen by its arguments. The child checks come before
// `main`; without them every forked server would start a full bench of its own.
if (process.argv[2] === '--child') {
  child().catch((error) => {
    console.error(error);
    // This exit, when it comes before the port was sent, is what makes the parent's `spawn` reject
    // with the mode and the code.
    process.exit(1);
  });
} else if (isPressChild()) {
  runPressChild();
} else {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
