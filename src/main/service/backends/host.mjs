// @ts-check
// Runs one app's back-end script inside a worker thread. Plain JavaScript, loaded as it stands
// both from the source tree and beside the compiled process. The contract is in ../apps/BACKEND.md.
import { parentPort, workerData } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';

/**
 * @import { MessagePort } from 'node:worker_threads'
 * @import { AskOp, BackendWorkerData, ToWorker, WorkerPost } from './protocol'
 * @import { BackendKeyValue, BackendScript, BackendScriptContext } from './types'
 */

/** @type {BackendWorkerData} */
const setup = workerData;

// The host process talks to this worker on a port of its own, taken out of reach of the script:
// the public parentPort is closed, so what a script posts past its context goes nowhere.
const port = /** @type {MessagePort} */ (setup.port ?? parentPort);
if (setup.port) {
  delete setup.port;
  parentPort?.close();
}
/** @type {Promise<BackendScript> | undefined} */
let handlers;
let asks = 0;
/** @type {Map<number, { resolve(value: unknown): void; reject(error: Error): void }>} */
const waiting = new Map();
/** @param {WorkerPost} message */
const post = (message) => port.postMessage(message);

// Not a sandbox, but a script must not end the whole service by accident: these act on the
// process, not on this thread (process.exit ends the thread only, and is handled as a failure).
process.abort = () => {
  throw new Error('process.abort is not available to app back ends');
};
const kill = process.kill.bind(process);
/** @type {typeof process.kill} */
process.kill = (pid, signal) => {
  if (Number(pid) === process.pid || Number(pid) === process.ppid || Number(pid) <= 0) {
    throw new Error('An app back end cannot signal the service itself');
  }
  return kill(pid, signal);
};

const load = () => {
  handlers ??= import(pathToFileURL(setup.file).href).then((module) => {
    const found = module.default ?? module;
    if (!found || typeof found !== 'object') {
      throw new Error('The script must export its handlers, one per event type');
    }
    return found;
  });
  return handlers;
};

// Parsing a text this large back would fill the worker's heap, which ends the whole process.
const maxBytes = setup.maxBytes ?? Infinity;
/** @param {number} bytes */
const megabytes = (bytes) => `${Number((bytes / 1024 / 1024).toFixed(1))} MB`;

// Past its limits: the host process ends this worker and refuses its calls for a while.
class OverLimit extends Error {}

/** @param {unknown} value */
const jsonText = (value) => {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('The back end answered with a value JSON cannot hold');
  if (text.length > maxBytes)
    throw new OverLimit(`it sent more than ${megabytes(maxBytes)} at once`);
  return text;
};

// What the script answers crosses threads and reaches the window as JSON: keep it JSON. The
// script can change JSON here; the host process and the service check again.
/** @param {unknown} value */
const toJson = (value) => (value === undefined ? null : JSON.parse(jsonText(value)));

// Emits past their limits are dropped here, before they cost the channel anything; a script that
// keeps emitting far past them is stopped (the host process ends this worker with the reason).
const emitsPerSecond = setup.emitsPerSecond ?? Infinity;
const emitBytes = setup.emitBytes ?? Infinity;
const floodPerSecond = setup.floodPerSecond ?? Infinity;
let emitWindow = 0;
/** @type {Map<string, number>} */
const emitCounts = new Map();
let tries = 0;
let flooded = false;

/**
 * @param {string} key
 * @param {unknown} data
 */
function emitOf(key, data) {
  const now = Date.now();
  if (now - emitWindow >= 1000) {
    emitWindow = now;
    emitCounts.clear();
    tries = 0;
  }
  tries += 1;
  if (tries > floodPerSecond) {
    const reason = `it emitted more than ${floodPerSecond} times in a second`;
    if (!flooded) post({ kind: 'stop', reason });
    flooded = true;
    throw new Error(reason);
  }
  const sent = emitCounts.get(key) ?? 0;
  if (sent >= emitsPerSecond) return;
  const text = jsonText(data ?? null);
  if (text.length > emitBytes) return;
  emitCounts.set(key, sent + 1);
  post({ kind: 'emit', key, data: JSON.parse(text) });
}

/**
 * @param {string} key
 * @param {AskOp} op
 * @param {unknown[]} args
 * @returns {Promise<any>}
 */
const ask = (key, op, args) =>
  new Promise((resolve, reject) => {
    asks += 1;
    waiting.set(asks, { resolve, reject });
    post({ kind: 'ask', key, ask: asks, op, args: toJson(args) });
  });

/**
 * @param {string} key
 * @param {'store' | 'secrets'} name
 * @returns {BackendKeyValue}
 */
const keyValue = (key, name) => ({
  get: (entry) => ask(key, `${name}.get`, [entry]),
  set: (entry, value) => ask(key, `${name}.set`, [entry, value]).then(() => undefined),
  delete: (entry) => ask(key, `${name}.delete`, [entry]).then(() => undefined),
});

/**
 * @param {Extract<ToWorker, { kind: 'call' }>} message
 * @returns {BackendScriptContext}
 */
function contextOf(message) {
  const { key, settings, info } = message;
  return {
    appId: info.appId,
    installationId: info.installationId,
    event: message.event,
    settings,
    store: keyValue(key, 'store'),
    secrets: keyValue(key, 'secrets'),
    fetch: (...args) => fetch(...args),
    obs: info.obs
      ? {
          connected: info.obs.connected,
          call: (requestType, requestData) => ask(key, 'obs.call', [requestType, requestData]),
        }
      : undefined,
    accounts: info.accounts ? { get: (field) => ask(key, 'accounts.get', [field]) } : undefined,
    emit: (data) => emitOf(key, data),
    playAudio: (sound) => post({ kind: 'sound', key, sound: toJson(sound) }),
  };
}

/** @param {Extract<ToWorker, { kind: 'call' }>} message */
async function run(message) {
  const found = await load();
  const handler = found[message.event];
  if (handler === undefined) return null;
  if (typeof handler !== 'function') throw new Error(`${message.event} is not a function`);
  return toJson(await handler(message.payload, contextOf(message)));
}

/** @param {unknown} error */
const messageOf = (error) => {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : 'The back end failed without saying why';
};

port.on('message', (/** @type {ToWorker} */ message) => {
  if (message.kind === 'answer') {
    const entry = waiting.get(message.ask);
    if (!entry) return;
    waiting.delete(message.ask);
    if ('error' in message) entry.reject(new Error(message.error));
    else entry.resolve(message.value);
    return;
  }
  if (message.kind !== 'call') return;
  run(message).then(
    (value) => post({ kind: 'done', id: message.id, value }),
    (error) =>
      post(
        error instanceof OverLimit
          ? { kind: 'stop', reason: error.message }
          : { kind: 'failed', id: message.id, message: messageOf(error) },
      ),
  );
});
