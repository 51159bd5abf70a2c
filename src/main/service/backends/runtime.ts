/*
 * Runs calls into app back ends on worker threads and turns each answer, failure or timeout into a
 * settled promise. A call first goes through a queue, then the script's file and version are
 * looked up, and these pick the worker that gets the message. The promise waits in that worker's
 * `pending` map until an answer with the same id, the timer or the worker's end settles it.
 * Stopping a worker also drops the cached lookup of its file.
 */
import path from 'node:path';
import type { ResourceLimits } from 'node:worker_threads';
import { APP_PATHS } from '../../paths';
import type { BackendServices } from './asks';
import { seconds } from './json';
import { DEFAULT_TIME_LIMIT_MS, WORKER_BUDGET, WORKER_LIMITS } from './limits';
import { createCallQueues } from './queues';
import { createScriptFiles } from './scripts';
import { createScriptWorkers } from './scriptWorkers';
import { BackendFailure, type BackendCall, type BackendRuntime } from './types';
import { createWorkerMessages } from './workerMessages';
import { workerEnv } from './workerEnv';
import { createWorkerHost, type WorkerBudget } from './workerHost';

export type { BackendServices, KeyValueAccess } from './asks';
export {
  DEFAULT_TIME_LIMIT_MS,
  MAX_ANSWER_BYTES,
  MAX_EMIT_BYTES,
  MAX_EMITS_PER_SECOND,
  OVER_BUDGET_PAUSE_MS,
  WORKER_BUDGET,
  WORKER_LIMITS,
} from './limits';

export interface BackendRuntimeOptions {
  services: BackendServices;
  timeLimitMs?: number;
  /** The worker thread's script, and the process that holds the workers. */
  hostFile?: string;
  processFile?: string;
  limits?: ResourceLimits;
  budget?: WorkerBudget;
}

/**
 * Debug runs have no installation, so those of one user on the same worker share a context, and
 * the latest call replaces the one before.
 */
const contextKey = (call: BackendCall) =>
  call.installationId !== undefined ? `i:${call.installationId}` : `d:${call.userId}`;

/** One worker thread per back-end script, started on first use and replaced after a failure. */
export function createBackendRuntime(options: BackendRuntimeOptions): BackendRuntime {
  const { services } = options;
  const timeLimitMs = options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
  const host = createWorkerHost(options.processFile ?? APP_PATHS.backendProcess, workerEnv());
  const queues = createCallQueues();
  const scripts = createScriptFiles();
  // `workers` is declared just below; the arrow reads it only when a message arrives, by which
  // time it is set.
  const onMessage = createWorkerMessages(services, (entry) => workers.retire(entry));
  const workers = createScriptWorkers({
    host,
    hostFile: options.hostFile ?? APP_PATHS.backendHost,
    limits: options.limits ?? WORKER_LIMITS,
    budget: options.budget ?? WORKER_BUDGET,
    onMessage,
    // The next call looks at the file again.
    onStop: (file) => scripts.forget(file),
  });
  let nextId = 0;
  let closed = false;

  const dispatch = async (call: BackendCall): Promise<unknown> => {
    if (closed) throw new BackendFailure('The service is stopping');
    const { file, version } = await scripts.of(call);
    // Closed while the file was looked at: no new worker may outlive the service.
    if (closed) throw new BackendFailure('The service is stopping');
    // Throws while the script is paused for going over its budget. Nothing is awaited from here
    // until the call is pending, so the worker cannot be retired as idle in between.
    const entry = workers.workerOf(file, version);
    const id = (nextId += 1);
    const key = contextKey(call);
    // Kept for what the script asks or emits later; the payload is not needed for that.
    entry.contexts.set(key, { ...call, payload: null });
    const obs = call.scopes.includes('obs') ? services.obs(call) : undefined;
    // A press has until its deadline, counted from when it came, waiting included.
    const allowed =
      call.deadline === undefined
        ? timeLimitMs
        : Math.max(0, Math.min(timeLimitMs, call.deadline - Date.now()));
    return new Promise((resolve, reject) => {
      // With a limit of 10000 ms and a deadline 3000 ms away the timer runs 3000 ms; a deadline
      // already past gives 0.
      const timer = setTimeout(() => {
        entry.pending.delete(id);
        reject(
          new BackendFailure(`The app's back end did not answer within ${seconds(timeLimitMs)}`),
        );
        // The worker is shared by every call to this script file, so the others still pending on
        // it fail too, with this message.
        workers.stop(
          entry,
          "The app's back end was restarted: another call ran over its time limit",
        );
      }, allowed);
      entry.pending.set(id, { resolve, reject, timer });
      try {
        entry.worker.postMessage({
          kind: 'call',
          id,
          key,
          event: call.event,
          payload: call.payload ?? null,
          settings: call.settings,
          info: {
            appId: call.appId,
            installationId: call.installationId ?? null,
            obs: call.scopes.includes('obs') ? { connected: obs?.connected() ?? false } : null,
            accounts: call.scopes.includes('oauth'),
          },
        });
      } catch {
        // A timer left running would later stop the worker over a call it never received.
        clearTimeout(timer);
        entry.pending.delete(id);
        reject(new BackendFailure('The call carries data a back end cannot be given'));
      }
    });
  };

  return {
    timeLimitMs,
    call(call) {
      // Resolving makes `main.js` and `./main.js` in one folder the same key, whichever user runs
      // them.
      const queueKey =
        call.installationId !== undefined
          ? `i:${call.installationId}`
          : `d:${path.resolve(call.appFolder, call.script)}`;
      return queues.enqueue(queueKey, () => dispatch(call), call.deadline);
    },
    async close() {
      // Set before the first await, so a dispatch still looking up its file sees it and starts no
      // worker.
      closed = true;
      // Workers go first so that waiting calls fail with this reason, not as a crash when the host
      // process is killed.
      await workers.close('The service is stopping');
      await host.close();
    },
  };
}
