import type { ResourceLimits } from 'node:worker_threads';
import type { ObsRequest } from './asks';
import { short } from './json';
import { MAX_EMIT_BYTES, OVER_BUDGET_PAUSE_MS } from './limits';
import type { FromWorker } from './protocol';
import { BackendFailure, type BackendCall } from './types';
import {
  HOST_DIED,
  OVER_BUDGET,
  type BackendWorker,
  type WorkerBudget,
  type WorkerHost,
} from './workerHost';

export interface Pending {
  resolve(value: unknown): void;
  reject(error: BackendFailure): void;
  timer: NodeJS.Timeout;
}

export interface ScriptWorker {
  file: string;
  version: string;
  worker: BackendWorker;
  pending: Map<number, Pending>;
  /** The last call of each installation (or debug run) served: asks and emits act for it. */
  contexts: Map<string, BackendCall>;
  /** When each context's emits of the last second went out. */
  emitted: Map<string, number[]>;
  /** Its requests to OBS Studio not yet answered. */
  obsRequests: Set<ObsRequest>;
  /** Replaced: no new calls; stopped once its calls have settled. */
  retired: boolean;
  dead: boolean;
}

export interface ScriptWorkersOptions {
  host: WorkerHost;
  hostFile: string;
  limits: ResourceLimits;
  budget: WorkerBudget;
  onMessage(entry: ScriptWorker, message: FromWorker): void;
  /** A worker was stopped: the failure may have come with an edit of its file. */
  onStop(file: string): void;
}

/** The life of the workers: one per script file, started, replaced, paused and stopped. */
export function createScriptWorkers(options: ScriptWorkersOptions) {
  const { host, hostFile, limits, budget } = options;
  const workers = new Map<string, ScriptWorker>();
  // Every worker not yet stopped, retired ones included.
  const live = new Set<ScriptWorker>();
  // Scripts ended for going over their budget: refused with the reason until then.
  const paused = new Map<string, { until: number; reason: string }>();

  const settleAll = (entry: ScriptWorker, message: string) => {
    for (const [id, pending] of entry.pending) {
      clearTimeout(pending.timer);
      entry.pending.delete(id);
      pending.reject(new BackendFailure(message));
    }
  };

  // Ends a worker at once; its calls still waiting fail with `message`.
  const stop = (entry: ScriptWorker, message: string) => {
    if (workers.get(entry.file) === entry) workers.delete(entry.file);
    options.onStop(entry.file);
    live.delete(entry);
    entry.dead = true;
    for (const request of entry.obsRequests) request.orphaned = true;
    settleAll(entry, message);
    void entry.worker.terminate().catch(() => undefined);
  };

  // The next call starts a fresh worker; this one finishes what it has.
  const retire = (entry: ScriptWorker) => {
    if (workers.get(entry.file) === entry) workers.delete(entry.file);
    entry.retired = true;
    if (entry.pending.size === 0 && !entry.dead) stop(entry, "The app's back end was replaced");
  };

  const overBudget = (file: string, message: string) => {
    const reason = short(message);
    paused.set(file, { until: Date.now() + OVER_BUDGET_PAUSE_MS, reason });
    return reason;
  };

  const start = (file: string, version: string): ScriptWorker => {
    const worker = host.start(
      hostFile,
      {
        file,
        maxBytes: budget.messageBytes,
        emitsPerSecond: budget.emitsPerSecond,
        emitBytes: MAX_EMIT_BYTES,
        floodPerSecond: budget.postsPerSecond,
      },
      limits,
      budget,
    );
    const entry: ScriptWorker = {
      file,
      version,
      worker,
      pending: new Map(),
      contexts: new Map(),
      emitted: new Map(),
      obsRequests: new Set(),
      retired: false,
      dead: false,
    };
    worker.on('message', (message) => options.onMessage(entry, message));
    worker.on('error', (error: Error & { code?: string }) => {
      const reason =
        error.code === 'ERR_WORKER_OUT_OF_MEMORY'
          ? "The app's back end ran out of memory"
          : error.code === OVER_BUDGET
            ? overBudget(entry.file, error.message)
            : error.code === HOST_DIED
              ? "The app's back end crashed (it may have run out of memory)"
              : short(`The app's back end failed: ${error.message}`);
      stop(entry, reason);
    });
    worker.on('exit', (code) => {
      if (!entry.dead) stop(entry, `The app's back end stopped (exit code ${code})`);
    });
    workers.set(file, entry);
    live.add(entry);
    return entry;
  };

  return {
    stop,
    retire,
    /** The worker of this version of `file`; a file changed on disk gets a fresh worker. */
    workerOf(file: string, version: string): ScriptWorker {
      const pause = paused.get(file);
      if (pause && Date.now() < pause.until) throw new BackendFailure(pause.reason);
      paused.delete(file);
      const current = workers.get(file);
      if (current && current.version === version) return current;
      if (current) retire(current);
      return start(file, version);
    },
    /** Ends every worker, retired ones included; their calls fail with `message`. */
    async close(message: string) {
      const all = [...live];
      workers.clear();
      live.clear();
      await Promise.all(
        all.map(async (entry) => {
          entry.dead = true;
          settleAll(entry, message);
          await entry.worker.terminate().catch(() => undefined);
        }),
      );
    },
  };
}

export type ScriptWorkers = ReturnType<typeof createScriptWorkers>;
