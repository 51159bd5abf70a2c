// Runs one app's back-end script inside a worker thread. Plain JavaScript, loaded as it stands
// both from the source tree and beside the compiled process. The contract is in ../apps/BACKEND.md.
import { parentPort, workerData } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';

const port = parentPort;
let handlers;
let asks = 0;
const waiting = new Map();

const load = () => {
  handlers ??= import(pathToFileURL(workerData.file).href).then((module) => {
    const found = module.default ?? module;
    if (!found || typeof found !== 'object') {
      throw new Error('The script must export its handlers, one per event type');
    }
    return found;
  });
  return handlers;
};

// What the script answers crosses threads and reaches the window as JSON: keep it JSON.
const toJson = (value) => {
  if (value === undefined) return null;
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('The back end answered with a value JSON cannot hold');
  return JSON.parse(text);
};

const ask = (id, op, args) =>
  new Promise((resolve, reject) => {
    asks += 1;
    waiting.set(asks, { resolve, reject });
    port.postMessage({ kind: 'ask', id, ask: asks, op, args: toJson(args) });
  });

const keyValue = (id, name) => ({
  get: (key) => ask(id, `${name}.get`, [key]),
  set: (key, value) => ask(id, `${name}.set`, [key, value]),
  delete: (key) => ask(id, `${name}.delete`, [key]),
});

function contextOf(message) {
  const { id, settings, info } = message;
  return {
    appId: info.appId,
    installationId: info.installationId ?? null,
    event: message.event,
    settings,
    store: keyValue(id, 'store'),
    secrets: keyValue(id, 'secrets'),
    fetch: (...args) => fetch(...args),
    obs: info.obs
      ? {
          connected: info.obs.connected,
          call: (requestType, requestData) => ask(id, 'obs.call', [requestType, requestData]),
        }
      : undefined,
    emit: (data) => port.postMessage({ kind: 'emit', id, data: toJson(data) }),
    playAudio: (sound) => port.postMessage({ kind: 'sound', id, sound: toJson(sound) }),
  };
}

async function run(message) {
  const found = await load();
  const handler = found[message.event];
  if (handler === undefined) return null;
  if (typeof handler !== 'function') throw new Error(`${message.event} is not a function`);
  return toJson(await handler(message.payload, contextOf(message)));
}

port.on('message', (message) => {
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
    (value) => port.postMessage({ kind: 'done', id: message.id, value }),
    (error) =>
      port.postMessage({
        kind: 'failed',
        id: message.id,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
