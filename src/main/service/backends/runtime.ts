import fs from 'node:fs/promises';
import path from 'node:path';
import type { ResourceLimits } from 'node:worker_threads';
import { APP_PATHS } from '../../paths';
import { scriptFileIn } from './scriptFile';
import { createCallQueues } from './queues';
import {
  createWorkerHost,
  HOST_DIED,
  OVER_BUDGET,
  type BackendWorker,
  type WorkerBudget,
} from './workerHost';
import {
  BackendFailure,
  type BackendCall,
  type BackendRuntime,
  type BackendSound,
  type LinkedAccount,
  type ObsLink,
} from './types';

export const DEFAULT_TIME_LIMIT_MS = 5000;

// Enough for a back end that talks to a web service; a runaway script stops here, not the service.
export const WORKER_LIMITS: ResourceLimits = {
  maxOldGenerationSizeMb: 48,
  maxYoungGenerationSizeMb: 8,
  codeRangeSizeMb: 16,
  stackSizeMb: 4,
};

// Only what tools a back end starts need: the service's own secrets stay out of app code's reach.
const PASSED_ENV = [
  'PATH',
  'HOME',
  'USER',
  'LANG',
  'LC_ALL',
  'TMPDIR',
  'TEMP',
  'TMP',
  'DISPLAY',
  'WAYLAND_DISPLAY',
  'XAUTHORITY',
  'XDG_RUNTIME_DIR',
  'SystemRoot',
  'SYSTEMROOT',
  'windir',
  'APPDATA',
  'LOCALAPPDATA',
  'USERPROFILE',
  // The light bridges' search stand-in (off, or fixed addresses), for tests and networks without
  // multicast.
  'MORVANE_HUE_DISCOVERY',
  'ComSpec',
  'PATHEXT',
];

const MAX_MESSAGE = 300;

/** A store the runtime answers a script's requests from (synchronous: SQLite). */
export interface KeyValueAccess {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
}

/** What the scripts reach through the runtime, decided per call. */
export interface BackendServices {
  store(call: BackendCall): KeyValueAccess;
  secrets(call: BackendCall): KeyValueAccess;
  /** Only asked for apps with the "obs" scope. */
  obs(call: BackendCall): ObsLink | undefined;
  /** The linked account of one of the app's account settings; only for the "oauth" scope. */
  account?(call: BackendCall, field: string): Promise<LinkedAccount | null>;
  emit(call: BackendCall, data: unknown): void;
  playAudio(call: BackendCall, sound: BackendSound): void;
}

export interface BackendRuntimeOptions {
  services: BackendServices;
  timeLimitMs?: number;
  /** The worker thread's script, and the process that holds the workers. */
  hostFile?: string;
  processFile?: string;
  limits?: ResourceLimits;
  budget?: WorkerBudget;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: BackendFailure): void;
  timer: NodeJS.Timeout;
}

interface ObsRequest {
  at: number;
  orphaned: boolean;
}

interface ScriptWorker {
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

type FromWorker =
  | { kind: 'done'; id: number; value: unknown }
  | { kind: 'failed'; id: number; message: string }
  | { kind: 'ask'; key: string; ask: number; op: string; args: unknown[] }
  | { kind: 'emit'; key: string; data: unknown }
  | { kind: 'sound'; key: string; sound: unknown };

/** What a back end may send its page: more, or larger, emits are dropped, not queued. */
export const MAX_EMITS_PER_SECOND = 50;
export const MAX_EMIT_BYTES = 256 * 1024;
export const MAX_ANSWER_BYTES = 1024 * 1024;

/**
 * What one worker may send toward the service, measured in the process that holds it: a worker
 * over it is ended there and its calls refused with the reason. Emits past their own limits are
 * dropped there, so a flood of them never crosses the shared channel.
 */
export const WORKER_BUDGET: WorkerBudget = {
  answerBytes: MAX_ANSWER_BYTES,
  // A store value (256 KiB of JSON) or an emit, with room to spare.
  messageBytes: MAX_ANSWER_BYTES,
  bytesPerSecond: 8 * 1024 * 1024,
  // Awaited store reads in a loop, or a burst of emits (dropped past their limit), stay under
  // this; an emit loop does not.
  postsPerSecond: 10_000,
  asksWaiting: 100,
  emitsPerSecond: MAX_EMITS_PER_SECOND,
  emitBytes: MAX_EMIT_BYTES + 1024,
};

// How long an app whose worker was ended for going over its budget is refused: restarting it at
// every press would cost the other apps' process the work of starting it again and again.
export const OVER_BUDGET_PAUSE_MS = 3000;

// How long a resolved script file is trusted before it is looked at again (a developer's edit).
const SCRIPT_CHECK_MS = 1000;

const NOT_JSON = Symbol('not JSON');
const NOT_JSON_MESSAGE = 'The back end answered with a value JSON cannot hold';

// The worker checks its answer, but in the script's own realm, which the script can change.
function asJson(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? NOT_JSON : (JSON.parse(text) as unknown);
  } catch {
    return NOT_JSON;
  }
}

const short = (text: string) =>
  text.length > MAX_MESSAGE ? `${text.slice(0, MAX_MESSAGE - 1)}…` : text;

const contextKey = (call: BackendCall) =>
  call.installationId !== undefined ? `i:${call.installationId}` : `d:${call.userId}`;

const seconds = (ms: number) => `${Number((ms / 1000).toFixed(1))} s`;

function workerEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of PASSED_ENV) {
    const value = process.env[name];
    if (value !== undefined) env[name] = value;
  }
  return env;
}

function isSound(value: unknown): value is BackendSound {
  if (!value || typeof value !== 'object') return false;
  const { file, volume } = value as Record<string, unknown>;
  return typeof file === 'string' && (volume === undefined || typeof volume === 'number');
}

/** One worker thread per back-end script, started on first use and replaced after a failure. */
export function createBackendRuntime(options: BackendRuntimeOptions): BackendRuntime {
  const { services } = options;
  const timeLimitMs = options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
  const hostFile = options.hostFile ?? APP_PATHS.backendHost;
  const limits = options.limits ?? WORKER_LIMITS;
  const budget = options.budget ?? WORKER_BUDGET;
  const host = createWorkerHost(options.processFile ?? APP_PATHS.backendProcess, workerEnv());
  const workers = new Map<string, ScriptWorker>();
  // Every worker not yet stopped, retired ones included.
  const live = new Set<ScriptWorker>();
  const queues = createCallQueues();
  // Each script's real path and version, so a press does not look at the disk every time.
  const scripts = new Map<string, { file: string; version: string; checkedAt: number }>();
  // Scripts ended for going over their budget: refused with the reason until then.
  const paused = new Map<string, { until: number; reason: string }>();
  let nextId = 0;
  let closed = false;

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
    // The next call looks at the file again: the failure may have come with an edit.
    for (const [key, known] of scripts) if (known.file === entry.file) scripts.delete(key);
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

  // The OBS requests still unanswered, per link; orphaned once the call that made them has been
  // answered without them (it ran out of time).
  const obsWaiting = new WeakMap<ObsLink, Set<ObsRequest>>();
  // An OBS that sits on a request past its call's time carries out what it is sent only when it
  // recovers, long after the press was answered: send it nothing more until it answers.
  const obsRequest = async (
    entry: ScriptWorker,
    link: ObsLink,
    requestType: string,
    data?: Record<string, unknown>,
  ) => {
    const waiting = obsWaiting.get(link) ?? new Set<ObsRequest>();
    obsWaiting.set(link, waiting);
    const now = Date.now();
    for (const request of waiting) {
      if (request.orphaned) {
        throw new Error(
          `OBS Studio has not answered for ${seconds(now - request.at)}; nothing more is sent to it until it does`,
        );
      }
    }
    const mine: ObsRequest = { at: now, orphaned: false };
    waiting.add(mine);
    entry.obsRequests.add(mine);
    try {
      return await link.call(requestType, data);
    } finally {
      waiting.delete(mine);
      entry.obsRequests.delete(mine);
    }
  };

  const answerAsk = async (entry: ScriptWorker, call: BackendCall, op: string, args: unknown[]) => {
    const [first, second] = args;
    const key = typeof first === 'string' ? first : '';
    switch (op) {
      case 'store.get':
        return services.store(call).get(key) ?? null;
      case 'store.set':
        return (services.store(call).set(key, second), null);
      case 'store.delete':
        return (services.store(call).delete(key), null);
      case 'secrets.get':
        return services.secrets(call).get(key) ?? null;
      case 'secrets.set':
        return (services.secrets(call).set(key, second), null);
      case 'secrets.delete':
        return (services.secrets(call).delete(key), null);
      case 'obs.call': {
        const link = call.scopes.includes('obs') ? services.obs(call) : undefined;
        if (!link) throw new Error('OBS Studio is not connected');
        const data =
          second && typeof second === 'object' ? (second as Record<string, unknown>) : undefined;
        return (await obsRequest(entry, link, key, data)) ?? null;
      }
      case 'accounts.get':
        if (!call.scopes.includes('oauth') || !services.account) return null;
        return (await services.account(call, key)) ?? null;
      default:
        throw new Error(`Unknown request ${op} from the back end`);
    }
  };

  // A script looping on emit would flood the window with data it cannot draw.
  const emitAllowed = (entry: ScriptWorker, key: string, data: unknown): unknown => {
    const now = Date.now();
    const recent = (entry.emitted.get(key) ?? []).filter((at) => now - at < 1000);
    if (recent.length >= MAX_EMITS_PER_SECOND) return NOT_JSON;
    let text: string | undefined;
    try {
      text = JSON.stringify(data ?? null);
    } catch {
      return NOT_JSON;
    }
    if (text === undefined || text.length > MAX_EMIT_BYTES) return NOT_JSON;
    recent.push(now);
    entry.emitted.set(key, recent);
    return JSON.parse(text) as unknown;
  };

  const onMessage = (entry: ScriptWorker, message: FromWorker) => {
    if (message.kind === 'done' || message.kind === 'failed') {
      const pending = entry.pending.get(message.id);
      if (!pending) return;
      clearTimeout(pending.timer);
      entry.pending.delete(message.id);
      const value = message.kind === 'done' ? asJson(message.value) : NOT_JSON;
      if (value !== NOT_JSON) pending.resolve(value);
      else {
        const why = message.kind === 'failed' ? String(message.message) : NOT_JSON_MESSAGE;
        pending.reject(new BackendFailure(short(`The app's back end failed: ${why}`)));
        // State a failed handler left behind must not leak into the next call.
        retire(entry);
      }
      if (entry.retired && entry.pending.size === 0) retire(entry);
      return;
    }
    const call = entry.contexts.get(message.key);
    // A stopped worker's last messages may still arrive: what it asked for must not happen now.
    if (!call || entry.dead) return;
    if (message.kind === 'ask') {
      const args = Array.isArray(message.args) ? message.args : [];
      // The worker's process may have gone while the answer was on its way: nothing to tell it.
      const answer = (reply: { value?: unknown; error?: string }) => {
        if (entry.dead) return;
        try {
          entry.worker.postMessage({ kind: 'answer', ask: message.ask, ...reply });
        } catch {
          // Its exit stops the worker and fails the call that asked.
        }
      };
      answerAsk(entry, call, String(message.op), args).then(
        (value) => answer({ value }),
        (error: Error) => answer({ error: error.message }),
      );
    } else if (message.kind === 'emit') {
      const data = emitAllowed(entry, message.key, message.data);
      if (data !== NOT_JSON) services.emit(call, data);
    } else if (message.kind === 'sound' && isSound(message.sound)) {
      services.playAudio(call, message.sound);
    }
  };

  const overBudget = (file: string, message: string) => {
    const reason = short(message);
    paused.set(file, { until: Date.now() + OVER_BUDGET_PAUSE_MS, reason });
    return reason;
  };

  const startWorker = (file: string, version: string): ScriptWorker => {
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
    worker.on('message', (message) => onMessage(entry, message as FromWorker));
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

  // Looked at again once a second, and on every debug run (a developer edits and tries at once).
  const scriptOf = async (call: BackendCall): Promise<{ file: string; version: string }> => {
    const key = `${call.appFolder}\0${call.script}`;
    const known = scripts.get(key);
    if (known && !call.debug && Date.now() - known.checkedAt < SCRIPT_CHECK_MS) return known;
    scripts.delete(key);
    const file = scriptFileIn(call.appFolder, call.script);
    if (typeof file !== 'string') throw new BackendFailure(file.refusal);
    let version: string;
    try {
      const stat = await fs.stat(file);
      version = `${stat.mtimeMs}:${stat.size}`;
    } catch {
      throw new BackendFailure(`The back-end script ${path.basename(file)} cannot be read`);
    }
    const found = { file, version, checkedAt: Date.now() };
    if (!call.debug) scripts.set(key, found);
    return found;
  };

  // A script file changed on disk (a developer's edit) gets a fresh worker with a fresh import.
  const workerFor = async (call: BackendCall): Promise<ScriptWorker> => {
    const { file, version } = await scriptOf(call);
    // Closed while the file was looked at: no new worker may outlive the service.
    if (closed) throw new BackendFailure('The service is stopping');
    const pause = paused.get(file);
    if (pause && Date.now() < pause.until) throw new BackendFailure(pause.reason);
    paused.delete(file);
    const current = workers.get(file);
    if (current && current.version === version) return current;
    if (current) retire(current);
    return startWorker(file, version);
  };

  const dispatch = async (call: BackendCall): Promise<unknown> => {
    if (closed) throw new BackendFailure('The service is stopping');
    const entry = await workerFor(call);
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
      const timer = setTimeout(() => {
        entry.pending.delete(id);
        reject(
          new BackendFailure(`The app's back end did not answer within ${seconds(timeLimitMs)}`),
        );
        stop(entry, "The app's back end was restarted: another call ran over its time limit");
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
        clearTimeout(timer);
        entry.pending.delete(id);
        reject(new BackendFailure('The call carries data a back end cannot be given'));
      }
    });
  };

  return {
    timeLimitMs,
    call(call) {
      const queueKey =
        call.installationId !== undefined
          ? `i:${call.installationId}`
          : `d:${path.resolve(call.appFolder, call.script)}`;
      return queues.enqueue(queueKey, () => dispatch(call), call.deadline);
    },
    async close() {
      closed = true;
      const all = [...live];
      workers.clear();
      live.clear();
      await Promise.all(
        all.map(async (entry) => {
          entry.dead = true;
          settleAll(entry, 'The service is stopping');
          await entry.worker.terminate().catch(() => undefined);
        }),
      );
      await host.close();
    },
  };
}
