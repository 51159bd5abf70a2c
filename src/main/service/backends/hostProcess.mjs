// @ts-check
// The process that holds the app back ends' worker threads. Plain JavaScript, loaded as it stands
// both from the source tree and beside the compiled process. A worker's heap limit does not stop
// every runaway allocation (one large enough ends the whole process), so the workers live here,
// apart from the service: should this process die, the service starts another.
//
// Every worker's messages are measured here, where its script cannot reach: a worker that sends
// more than its budget is ended before its excess crosses to the service, so one app's flood
// costs neither the other apps' messages on the shared channel nor the service's memory.
import { serialize } from 'node:v8';
import { MessageChannel, Worker } from 'node:worker_threads';

/**
 * @import { MessagePort } from 'node:worker_threads'
 * @import { FromHost, ToHost, WorkerBudget, WorkerPost } from './protocol'
 */

/**
 * @typedef {object} HeldWorker
 * @property {Worker} worker
 * @property {MessagePort} port
 * @property {WorkerBudget | undefined} budget
 * @property {number} windowStart
 * @property {number} posts
 * @property {number} bytes
 * @property {number} asking
 * @property {Map<string, number>} emits
 * @property {boolean} drop
 * @property {boolean} ended
 */

/** The error code of a worker ended for going over its budget. */
const OVER_BUDGET = 'ERR_BACKEND_OVER_BUDGET';
const KINDS = new Set(['done', 'failed', 'ask', 'emit', 'sound', 'stop']);

/** @type {Map<number, HeldWorker>} */
const workers = new Map();
/** @param {FromHost} message */
const send = (message) => {
  if (process.connected) process.send?.(message);
};

/** @param {number} bytes */
const megabytes = (bytes) => `${Number((bytes / 1024 / 1024).toFixed(1))} MB`;

/** @param {unknown} message */
function sizeOf(message) {
  try {
    return serialize(message).length;
  } catch {
    return Infinity;
  }
}

// Why `message` puts the worker over its budget, or null; emits over their own limits are dropped.
/**
 * @param {HeldWorker} entry  one started with a budget
 * @param {WorkerPost} message
 * @param {number} now
 */
function overBudget(entry, message, now) {
  const budget = /** @type {WorkerBudget} */ (entry.budget);
  if (!message || typeof message !== 'object' || !KINDS.has(message.kind)) {
    return 'it sent a message the service does not know';
  }
  if (now - entry.windowStart >= 1000) {
    entry.windowStart = now;
    entry.posts = 0;
    entry.bytes = 0;
    entry.emits.clear();
  }
  entry.posts += 1;
  if (entry.posts > budget.postsPerSecond) {
    return `it sent more than ${budget.postsPerSecond} messages in a second`;
  }
  const size = sizeOf(message);
  if (message.kind === 'done' && size > budget.answerBytes) {
    return `its answer is larger than ${megabytes(budget.answerBytes)}`;
  }
  if (size > budget.messageBytes) {
    return `it sent a message larger than ${megabytes(budget.messageBytes)}`;
  }
  entry.bytes += size;
  if (entry.bytes > budget.bytesPerSecond) {
    return `it sent more than ${megabytes(budget.bytesPerSecond)} in a second`;
  }
  if (message.kind === 'ask') {
    entry.asking += 1;
    if (entry.asking > budget.asksWaiting) {
      return `it asked the service for more than ${budget.asksWaiting} things at once`;
    }
  }
  if (message.kind === 'emit') {
    const key = String(message.key);
    const count = (entry.emits.get(key) ?? 0) + 1;
    entry.emits.set(key, count);
    if (count > budget.emitsPerSecond || size > budget.emitBytes) entry.drop = true;
  }
  return null;
}

/**
 * @param {number} id
 * @param {HeldWorker} entry
 * @param {string} reason
 */
function end(id, entry, reason) {
  entry.ended = true;
  send({
    kind: 'error',
    id,
    code: OVER_BUDGET,
    message: `The app's back end was stopped: ${reason}`,
  });
  void entry.worker.terminate();
}

/** @param {Extract<ToHost, { kind: 'start' }>} message */
function start({ id, hostFile, workerData, limits, budget }) {
  // The worker's own port: nothing its script posts to parentPort reaches this process.
  const { port1: port, port2 } = new MessageChannel();
  const worker = new Worker(hostFile, {
    workerData: { ...workerData, port: port2 },
    transferList: [port2],
    resourceLimits: limits,
    execArgv: [],
  });
  /** @type {HeldWorker} */
  const entry = {
    worker,
    port,
    budget,
    windowStart: 0,
    posts: 0,
    bytes: 0,
    asking: 0,
    emits: new Map(),
    drop: false,
    ended: false,
  };
  workers.set(id, entry);
  port.on('message', (/** @type {WorkerPost} */ message) => {
    if (entry.ended) return;
    const reason = budget ? overBudget(entry, message, Date.now()) : null;
    if (reason) return end(id, entry, reason);
    if (message.kind === 'stop') return end(id, entry, String(message.reason));
    if (entry.drop) {
      entry.drop = false;
      return;
    }
    send({ kind: 'message', id, message });
  });
  worker.on('error', (/** @type {Error & { code?: string }} */ error) => {
    if (entry.ended) return;
    send({
      kind: 'error',
      id,
      code: error?.code ?? null,
      message: String(error?.message ?? error),
    });
  });
  worker.on('exit', (code) => {
    port.close();
    workers.delete(id);
    send({ kind: 'exit', id, code });
  });
}

process.on('message', (/** @type {ToHost} */ message) => {
  if (message.kind === 'start') start(message);
  else if (message.kind === 'post') {
    const entry = workers.get(message.id);
    if (!entry) return;
    if (message.message?.kind === 'answer') entry.asking = Math.max(0, entry.asking - 1);
    entry.port.postMessage(message.message);
  } else if (message.kind === 'terminate') void workers.get(message.id)?.worker.terminate();
});

// The service is gone: nothing is left to answer.
process.on('disconnect', () => process.exit(0));
