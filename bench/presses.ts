// Press figures of `npm run bench:service`: a phone's press round trip on the compiled app beside
// a bare socket.io + process hop + worker round trip; the memory of the app and its back-end
// process with a phone paired and 5 apps' back ends warm; and a healthy app's press p99 while
// misbehaving apps are pressed beside it, against the same app alone in the same run.
import { fork, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import { loadTokenSecret, signToken } from '../src/main/signIn/token';
import { startService } from '../src/main/service/index';
import { PROCESS_NODE_FLAGS } from '../scripts/build-process.mjs';
import { startMorvane } from '../e2e/fixtures';
import { createFigureTable, median } from './figures';
import { rssMb } from './processes';

/**
 * place reads an app's manifest from this folder and serviceChild gives the same folder to the
 * service as appsDir, so the two sides agree on which test apps exist.
 */
const FIXTURE_APPS = path.join(import.meta.dirname, '..', 'test-support', 'backends', 'apps');
const BUNDLED_APPS = path.join(import.meta.dirname, '..', 'src', 'main', 'service', 'apps');
/**
 * Both the bare and the compiled measurement use this count, so their medians come from equally
 * many samples.
 */
const ROUND_TRIPS = Number(process.env.MORVANE_BENCH_PRESSES ?? 2000);
const FAULT_SECONDS = Number(process.env.MORVANE_BENCH_FAULT_SECONDS ?? 6);
/**
 * Presses a second for each phone, so 20 means one every 50 ms.
 */
const PHONE_RATE = 20;
const HEALTHY_PHONES = 5;
/**
 * Each name completes an app id, so 'flood' becomes app.test.fault-flood, and needs a folder with
 * a manifest under FIXTURE_APPS or place throws. Each one also adds a phone to the pairing count.
 */
const FAULTS = ['flood', 'bulky', 'poster', 'hang'];
// Phones pair at most 10 a minute: 9 phones in all.
const FAULTY_PHONES_EACH = 1;
// Five bundled apps whose back ends answer a bare data request without OBS, a bridge or a sign-in.
const WARM_APPS = [
  'app.morvane.sound',
  'app.morvane.obs-scene',
  'app.morvane.obs-recording',
  'app.morvane.obs-screenshot',
  'app.morvane.chat-message',
];

/**
 * What the service hands back for a press; load counts refusals by their message.
 */
type Ack = { ok: boolean; message?: string };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Nearest-rank percentile on a sorted copy. With 600 times and p = 99 the index is ceil(594) - 1 =
 * 593, which leaves six slower presses above it. An empty list gives index -1 and so NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((sorted.length * p) / 100) - 1)] ?? NaN;
};

/**
 * One JSON request to the service. A status outside 2xx throws with the route in the message, so a
 * failed setup step ends the run instead of skewing a figure; 204 has no body to parse and gives
 * null.
 */
async function json(base: string, method: string, route: string, headers = {}, body?: unknown) {
  const response = await fetch(base + route, {
    method,
    headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
  return response.status === 204 ? null : response.json();
}

/**
 * Signs in one bench user and returns helpers bound to that user's first profile and first page.
 * The token is signed with the secret loaded from dataDir, so dataDir has to be the folder that
 * the service at base is running on.
 */
async function signedIn(base: string, dataDir: string) {
  const token = signToken(loadTokenSecret(dataDir), { sub: 'bench-presses', name: 'Presser' });
  const user = (await json(base, 'POST', '/api/user/auth', { 'x-user-token': token })) as {
    id: string;
  };
  const [profile] = (await json(base, 'GET', '/api/profile', { 'x-user-id': user.id })) as {
    id: string;
  }[];
  const headers = { 'x-user-id': user.id, 'x-profile-id': profile.id };
  const [page] = (await json(base, 'GET', '/api/page', headers)) as { id: string }[];
  // Shared by every place call of this sign-in: the next free cell, counted row by row over five
  // columns. The first app lands at (0, 0) and the fifth at (4, 0); a sixth would go to (0, 1).
  let cell = 0;
  const place = async (appId: string, appsDir: string) => {
    const { appType } = JSON.parse(
      fs.readFileSync(path.join(appsDir, appId, 'manifest.json'), 'utf8'),
    ) as { appType: string };
    // The cell is taken before the request goes out, so overlapping calls would still get
    // different cells.
    const at = cell++;
    const reply = (await json(base, 'PATCH', `/api/page/${page.id}/install`, headers, {
      appId,
      version: '1.0.0',
      type: appType,
      areaX: at % 5,
      areaY: Math.floor(at / 5),
    })) as { installations: { id: string; areaX: number; areaY: number }[] };
    // The reply lists installations without saying which one is new, so the new tile is recognised
    // by the cell just asked for.
    return reply.installations.find((i) => i.areaX === at % 5 && i.areaY === Math.floor(at / 5))!
      .id;
  };
  // Every call fetches its own pairing code and opens its own socket, so each one counts toward
  // the pairing limit.
  const phone = async (): Promise<Socket> => {
    const { code } = (await json(base, 'POST', '/api/device/pairing-code', {
      'x-user-id': user.id,
    })) as { code: string };
    // Websocket only, so no press travels over long polling before an upgrade. Without
    // reconnection a dropped phone stays dropped and does not pair again in the middle of a
    // measurement.
    const socket = connect(base, {
      transports: ['websocket'],
      reconnection: false,
      auth: { name: 'Bench phone', code },
    });
    // Registration, not the mere connection, marks the phone as ready to press.
    await new Promise<void>((resolve) => socket.once('device:registered', () => resolve()));
    return socket;
  };
  return { headers, place, phone };
}

/**
 * Resolves when the service acknowledges the press, and a refusal resolves too, with ok false.
 * Callers that care about the outcome must look at ack themselves, as load does.
 */
const press = (phone: Socket, installationId: string) =>
  new Promise<{ ack: Ack; ms: number }>((resolve) => {
    const began = performance.now();
    phone.emit('deck:press', { installationId }, (ack: Ack) =>
      resolve({ ack, ms: performance.now() - began }),
    );
  });

/**
 * Sends strictly one after another, so a time never includes queueing behind an earlier send. The
 * first 100 go untimed, which keeps connection and JIT warm-up out of the median.
 */
async function roundTrips(send: () => Promise<unknown>, count: number): Promise<number> {
  for (let i = 0; i < 100; i += 1) await send();
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const began = performance.now();
    await send();
    times.push(performance.now() - began);
  }
  return median(times);
}

// The floor of a press: socket.io, a hop to another process and a worker thread's round trip.
async function bareRoundTrip(): Promise<number> {
  // The child runs the same entry script again, and the flag after it selects the child role.
  // Passing on execArgv keeps the loader flags that let node run TypeScript.
  const server = fork(process.argv[1], ['--press-child', 'bare-socket'], {
    execArgv: [...process.execArgv, ...PROCESS_NODE_FLAGS],
  });
  // The child's first message is its port. The listener is attached in the same turn as the fork,
  // so the message cannot arrive before it.
  const port = await new Promise<number>((resolve) => server.once('message', resolve));
  const socket = connect(`http://127.0.0.1:${port}`, { transports: ['websocket'] });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  try {
    return await roundTrips(
      () =>
        new Promise((resolve) =>
          socket.emit('deck:press', { installationId: 'x' }, () => resolve(null)),
        ),
      ROUND_TRIPS,
    );
  } finally {
    socket.close();
    // Ending the server also closes its channel to the hop process, whose disconnect handler then
    // exits.
    server.kill();
  }
}

/**
 * The bare server's process. A press goes from the socket over IPC to the hop, on to its worker
 * thread, and back the same way to the acknowledgement.
 */
function bareSocketChild(): void {
  // Plain node, as the back ends' process is.
  const hop = spawn(process.execPath, ['-e', BARE_HOP], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    serialization: 'advanced',
  });
  // Acknowledgements still owed, keyed by message id, so answers find their own press even if
  // several are under way. An entry is dropped once answered, which keeps the map from growing
  // over thousands of presses.
  const waiting = new Map<number, (value: unknown) => void>();
  let next = 0;
  hop.on('message', (message: { id: number; value: unknown }) => {
    waiting.get(message.id)?.(message.value);
    waiting.delete(message.id);
  });
  const httpServer = http.createServer();
  new Server(httpServer).on('connection', (socket) =>
    socket.on('deck:press', (payload: unknown, ack: (value: unknown) => void) => {
      const id = (next += 1);
      waiting.set(id, (value) => ack({ ok: true, result: value }));
      hop.send({ id, payload });
    }),
  );
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // parent waits for it.
  httpServer.listen(0, '127.0.0.1', () =>
    process.send?.((httpServer.address() as { port: number }).port),
  );
}

/**
 * Source text run with node -e. The main thread only relays between IPC and the worker, and the
 * worker echoes the id with a null value. The exit on disconnect is needed because the listening
 * worker would otherwise keep the process alive.
 */
const BARE_HOP = `
const { Worker } = require('node:worker_threads');
const worker = new Worker(
  "const { parentPort } = require('node:worker_threads');" +
    'parentPort.on("message", (m) => parentPort.postMessage({ id: m.id, value: null }));',
  { eval: true },
);
worker.on('message', (message) => process.send(message));
process.on('message', (message) => worker.postMessage(message));
process.on('disconnect', () => process.exit(0));
`;

// Proportional set size: shared pages (node's own code) split between the processes sharing them.
function pssMb(pid: number): number {
  try {
    const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    // The kernel reports kB, so a Pss line of 51200 becomes 50 MB.
    return Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

/** A process and the processes it started (the back ends' host), in MB of RSS (and PSS) each. */
function withChildrenMb(pid: number) {
  // The kernel's list holds direct children only. An empty file splits into one empty string,
  // which the Boolean filter removes before Number could turn it into pid 0.
  let children: number[] = [];
  try {
    children = fs
      .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    // Not Linux: the app alone.
  }
  const sum = (of: (pid: number) => number) =>
    children.reduce((total, child) => total + of(child), 0);
  // A NaN from any pssMb call makes the whole pss NaN, so where smaps_rollup cannot be read the
  // PSS prints as NaN while the RSS figures stand on their own.
  return {
    own: rssMb(pid),
    children: sum(rssMb),
    pss: pssMb(pid) + sum(pssMb),
  };
}

/** The compiled app as `npm start` runs it: a Sound press's round trip, and its memory. */
async function compiledPressFigures() {
  const app = await startMorvane();
  try {
    const base = app.serviceUrl;
    const user = await signedIn(base, app.dataDir);
    const ids: string[] = [];
    // Placed one by one, so ids keeps the order of WARM_APPS.
    for (const appId of WARM_APPS) ids.push(await user.place(appId, BUNDLED_APPS));
    const phone = await user.phone();
    // One data request per app gets its back end running before anything is timed or weighed; json
    // throws if one is refused.
    for (const id of ids) {
      await json(base, 'POST', `/api/installation/${id}/backend-data`, user.headers, {
        payload: { field: 'scene' },
      });
    }
    // Relies on the Sound app staying first in WARM_APPS.
    const sound = ids[0];
    const roundTrip = await roundTrips(() => press(phone, sound), ROUND_TRIPS);
    // Memory is read three seconds after the last press, with the phone still connected, since the
    // figure is meant to include it.
    await pause(3000);
    const memory = withChildrenMb(app.process.pid ?? 0);
    phone.close();
    // The sum of two RSS values counts pages shared by both processes twice; memory.pss counts
    // them once.
    return { roundTrip, memoryMb: memory.own + memory.children, memory };
  } finally {
    await app.stop();
  }
}

interface PhoneLoad {
  /**
   * Holds accepted presses only; refused ones are counted under failures by their message.
   */
  times: number[];
  failures: Map<string, number>;
}

// Phones each pressing `installationId` at PHONE_RATE a second, not waiting for answers.
async function load(phones: Socket[], installationId: string, seconds: number): Promise<PhoneLoad> {
  // The rate does not depend on the answers: a slow app gathers presses in flight, and their
  // waiting shows up in the times.
  const result: PhoneLoad = { times: [], failures: new Map() };
  const answers: Promise<void>[] = [];
  const end = Date.now() + seconds * 1000;
  await Promise.all(
    phones.map(async (phone, i) => {
      // Spreads the phones over one interval, so five phones start at 0, 10, 20, 30 and 40 ms
      // instead of all pressing at once.
      await pause((i * 1000) / PHONE_RATE / phones.length);
      while (Date.now() < end) {
        answers.push(
          press(phone, installationId).then(({ ack, ms }) => {
            if (ack.ok) result.times.push(ms);
            else {
              const why = ack.message ?? '';
              result.failures.set(why, (result.failures.get(why) ?? 0) + 1);
            }
          }),
        );
        await pause(1000 / PHONE_RATE);
      }
    }),
  );
  // Presses sent before the end may still be unanswered. Waiting for them keeps the slowest ones
  // in the percentile.
  await Promise.all(answers);
  return result;
}

/** A healthy app pressed alone, then beside misbehaving apps pressed just as often. */
async function faultRunFigures() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-faults-'));
  // The service gets a process of its own, so the phones' work here does not share its event loop.
  const service = fork(process.argv[1], ['--press-child', 'service', dataDir], {
    execArgv: [...process.execArgv, ...PROCESS_NODE_FLAGS],
  });
  const port = await new Promise<number>((resolve) => service.once('message', resolve));
  const phones: Socket[] = [];
  try {
    const base = `http://127.0.0.1:${port}`;
    const user = await signedIn(base, dataDir);
    const healthy = await user.place('app.test.keeper', FIXTURE_APPS);
    const faulty: string[] = [];
    for (const fault of FAULTS)
      faulty.push(await user.place(`app.test.fault-${fault}`, FIXTURE_APPS));
    const phoneCount = HEALTHY_PHONES + FAULTS.length * FAULTY_PHONES_EACH;
    // The order matters below: the first five phones press the healthy app, and the four after
    // them take one faulty app each.
    for (let i = 0; i < phoneCount; i += 1) phones.push(await user.phone());
    const healthyPhones = phones.slice(0, HEALTHY_PHONES);
    // A one-second warm-up whose result is thrown away.
    await load(healthyPhones, healthy, 1);
    const alone = await load(healthyPhones, healthy, FAULT_SECONDS);
    // All loads run at the same time, and Promise.all keeps their order, so the healthy result
    // comes first. The faulty app with index 2 gets the phone at index 5 + 2 = 7.
    const [beside, ...faults] = await Promise.all([
      load(healthyPhones, healthy, FAULT_SECONDS),
      ...faulty.map((id, i) =>
        load(
          phones.slice(HEALTHY_PHONES + i * FAULTY_PHONES_EACH).slice(0, FAULTY_PHONES_EACH),
          id,
          FAULT_SECONDS,
        ),
      ),
    ]);
    // Merges the refusals of all faulty apps by reason; their press times are not reported.
    const refusals = new Map<string, number>();
    for (const fault of faults) {
      for (const [why, n] of fault.failures) refusals.set(why, (refusals.get(why) ?? 0) + n);
    }
    return {
      alone: {
        p99: percentile(alone.times, 99),
        presses: alone.times.length,
        failures: alone.failures,
      },
      beside: {
        p99: percentile(beside.times, 99),
        presses: beside.times.length,
        failures: beside.failures,
      },
      refusals,
    };
  } finally {
    phones.forEach((phone) => phone.close());
    service.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function serviceChild(dataDir: string): Promise<void> {
  const service = await startService({
    dataDir,
    host: '127.0.0.1',
    port: 0,
    shellOrigin: () => 'http://127.0.0.1:1',
    uploadLimitBytes: 1024 * 1024,
    // Audio playback is a no-op in this child.
    playAudio: () => undefined,
    appsDir: FIXTURE_APPS,
  });
  process.send?.(service.port);
}

export interface PressFigures {
  roundTrip: number;
  bareRoundTrip: number;
  memoryMb: number;
  memory: ReturnType<typeof withChildrenMb>;
  fault: Awaited<ReturnType<typeof faultRunFigures>>;
}

/**
 * The three measurements run one after another, so none of them loads the machine while another is
 * being timed.
 */
export async function pressFigures(): Promise<PressFigures> {
  const bare = await bareRoundTrip();
  const compiled = await compiledPressFigures();
  const fault = await faultRunFigures();
  return { ...compiled, bareRoundTrip: bare, fault };
}

/**
 * A map holding busy with 3 and late with 1 prints as 3 × "busy", 1 × "late".
 */
const counts = (failures: Map<string, number>) =>
  failures.size === 0
    ? 'none failed'
    : [...failures].map(([why, n]) => `${n} × "${why}"`).join(', ');

export function printPressFigures(figures: PressFigures): void {
  const { fault } = figures;
  console.log(
    `healthy app (${HEALTHY_PHONES} phones × ${PHONE_RATE}/s, ${FAULT_SECONDS} s) alone: p99 ${fault.alone.p99.toFixed(1)} ms over ${fault.alone.presses} presses, ${counts(fault.alone.failures)}`,
  );
  console.log(
    `the same beside ${FAULTS.join(', ')} (${FAULTY_PHONES_EACH} phones × ${PHONE_RATE}/s each): p99 ${fault.beside.p99.toFixed(1)} ms over ${fault.beside.presses} presses, ${counts(fault.beside.failures)}`,
  );
  console.log(`the faulty apps' presses: ${counts(fault.refusals)}`);
  console.log(
    `memory with a phone paired and 5 apps' back ends warm: the app ${figures.memory.own.toFixed(1)} MB, its back-end process ${figures.memory.children.toFixed(1)} MB (RSS; PSS of both ${figures.memory.pss.toFixed(1)} MB)`,
  );
}

/**
 * The forks rerun the script named in argv[1], so a script that calls pressFigures has to check
 * this first and hand over to runPressChild, or the child would start the bench again.
 */
export function isPressChild(): boolean {
  return process.argv[2] === '--press-child';
}

export function runPressChild(): void {
  // Skips node, the script and the flag. The bare-socket mode has no folder, so dataDir is set
  // only for the service.
  const [mode, dataDir] = process.argv.slice(3);
  if (mode === 'bare-socket') bareSocketChild();
  else
    serviceChild(dataDir).catch((error) => {
      console.error(error);
      process.exit(1);
    });
}

/** The press rows of the figures table. */
export function addPressRows(
  table: ReturnType<typeof createFigureTable>,
  figures: PressFigures,
  bareNodeMb?: number,
) {
  // The goal moves with the machine: a bare trip of 0.5 ms allows a press 2 ms.
  table.add({
    name: "a press's round trip, p50 (compiled)",
    value: figures.roundTrip,
    unit: 'ms',
    goal: 4 * figures.bareRoundTrip,
    baseline: { name: 'socket.io + process hop + worker', value: figures.bareRoundTrip },
    note: 'a phone pressing Sound, one press after another',
  });
  // Without bareNodeMb the baseline key is left out and the table prints a dash.
  table.add({
    name: 'memory: app + back ends, phone, 5 apps',
    value: figures.memoryMb,
    unit: 'MB',
    goal: 140,
    ...(bareNodeMb === undefined ? {} : { baseline: { name: 'bare node', value: bareNodeMb } }),
    note: `RSS of the compiled app and its back-end process, a phone paired, 5 workers warm; PSS ${figures.memory.pss.toFixed(0)} MB`,
  });
  // At most twice the p99 measured alone, but never under 10 ms: 3 ms alone gives a goal of 10,
  // and 8 ms gives 16.
  table.add({
    name: 'healthy press p99 beside faulty apps',
    value: figures.fault.beside.p99,
    unit: 'ms',
    goal: Math.max(2 * figures.fault.alone.p99, 10),
    baseline: { name: 'the same app alone', value: figures.fault.alone.p99 },
    note: `${figures.fault.beside.failures.size === 0 ? 'none' : 'some'} of its presses failed`,
  });
}

// Run alone (`npx tsx bench/presses.ts`), it prints the press figures only.
if (process.argv[1] === import.meta.filename) {
  // Has to come first, because the forked children enter through this same block.
  if (isPressChild()) runPressChild();
  else {
    const table = createFigureTable('Presses');
    pressFigures().then(
      (figures) => {
        printPressFigures(figures);
        addPressRows(table, figures);
        table.print();
        // Exits explicitly, so a handle left open by the measurements cannot keep the command
        // running.
        process.exit(0);
      },
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  }
}
