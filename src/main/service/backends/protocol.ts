// The messages between the service, the process that holds the back ends (hostProcess.mjs) and
// each back end's worker thread (host.mjs). Types only: the .mjs files import them in JSDoc.
import type { MessagePort, ResourceLimits } from 'node:worker_threads';
import type { EventType } from '../../../types';
import type { SettingsRecord } from '../../../types/records';

/** What one worker may send, checked in the host process before it crosses to the service. */
export interface WorkerBudget {
  /** The largest answer of one call. */
  answerBytes: number;
  /** The largest message of any kind. */
  messageBytes: number;
  bytesPerSecond: number;
  postsPerSecond: number;
  /** Requests to the service (store, secrets, OBS, accounts) not yet answered. */
  asksWaiting: number;
  /** Emits past these are dropped, not counted against the worker. */
  emitsPerSecond: number;
  emitBytes: number;
}

/** The worker thread's `workerData`: its script and the limits it keeps itself. */
export interface BackendWorkerData {
  file: string;
  /** The largest message it sends (bytes of JSON). */
  maxBytes?: number;
  emitsPerSecond?: number;
  emitBytes?: number;
  /** Emits a second past which the worker asks to be stopped. */
  floodPerSecond?: number;
  /** Its own port to the host process, put in by that process. */
  port?: MessagePort;
}

/** What a script's context is made from, besides its settings. */
export interface CallInfo {
  appId: string;
  installationId: string | null;
  /** Only for apps with the "obs" scope. */
  obs: { connected: boolean } | null;
  /** Whether the app has the "oauth" scope. */
  accounts: boolean;
}

/** A request a script makes of the service through its context. */
export type AskOp =
  | 'store.get'
  | 'store.set'
  | 'store.delete'
  | 'secrets.get'
  | 'secrets.set'
  | 'secrets.delete'
  | 'obs.call'
  | 'accounts.get';

/** Service → worker. */
export type ToWorker =
  | {
      kind: 'call';
      id: number;
      /** The context (installation or debug run) the call acts for. */
      key: string;
      event: EventType;
      payload: unknown;
      settings: SettingsRecord;
      info: CallInfo;
    }
  | { kind: 'answer'; ask: number; value?: unknown; error?: string };

/** Worker → service, as the host process passes them on. */
export type FromWorker =
  | { kind: 'done'; id: number; value: unknown }
  | { kind: 'failed'; id: number; message: string }
  | { kind: 'ask'; key: string; ask: number; op: AskOp; args: unknown[] }
  | { kind: 'emit'; key: string; data: unknown }
  | { kind: 'sound'; key: string; sound: unknown };

/** Worker → host process: what it passes on, or a worker asking to be ended for `reason`. */
export type WorkerPost = FromWorker | { kind: 'stop'; reason: string };

/** Service → host process. */
export type ToHost =
  | {
      kind: 'start';
      id: number;
      hostFile: string;
      workerData: BackendWorkerData;
      limits: ResourceLimits;
      budget?: WorkerBudget;
    }
  | { kind: 'post'; id: number; message: ToWorker }
  | { kind: 'terminate'; id: number };

/** Host process → service. */
export type FromHost =
  | { kind: 'message'; id: number; message: FromWorker }
  | { kind: 'error'; id: number; code: string | null; message: string }
  | { kind: 'exit'; id: number; code: number };
