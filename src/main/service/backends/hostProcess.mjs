// The process that holds the app back ends' worker threads. Plain JavaScript, loaded as it stands
// both from the source tree and beside the compiled process. A worker's heap limit does not stop
// every runaway allocation (one large enough ends the whole process), so the workers live here,
// apart from the service: should this process die, the service starts another.
import { Worker } from 'node:worker_threads';

const workers = new Map();
const send = (message) => {
  if (process.connected) process.send(message);
};

function start({ id, hostFile, workerData, limits }) {
  const worker = new Worker(hostFile, { workerData, resourceLimits: limits, execArgv: [] });
  workers.set(id, worker);
  worker.on('message', (message) => send({ kind: 'message', id, message }));
  worker.on('error', (error) =>
    send({
      kind: 'error',
      id,
      code: error?.code ?? null,
      message: String(error?.message ?? error),
    }),
  );
  worker.on('exit', (code) => {
    workers.delete(id);
    send({ kind: 'exit', id, code });
  });
}

process.on('message', (message) => {
  if (message.kind === 'start') start(message);
  else if (message.kind === 'post') workers.get(message.id)?.postMessage(message.message);
  else if (message.kind === 'terminate') void workers.get(message.id)?.terminate();
});

// The service is gone: nothing is left to answer.
process.on('disconnect', () => process.exit(0));
