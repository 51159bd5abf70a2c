import type { EventType } from '../../../types';
import type { SettingsRecord } from '../../../types/records';

/** One call into an app's back end. */
export interface BackendCall {
  /** Absolute folder of the app (a bundled app, or a developer's folder for the debug runner). */
  appFolder: string;
  /** The manifest's `backend`: a path inside `appFolder`. */
  script: string;
  appId: string;
  scopes: readonly string[];
  userId: string;
  /** Absent for debug runs, which have no stored installation. */
  installationId?: string;
  event: EventType;
  /** What the event carries: a data request's body, a press, data an app page emits. */
  payload: unknown;
  /** The installation's settings as stored (never secrets). */
  settings: SettingsRecord;
}

/** A back end's failure, answered as 422 with its message: never a 5xx, which the window retries. */
export class BackendFailure extends Error {
  readonly statusCode = 422;
}

/** Runs app back ends apart from the service; one worker per app, replaced when it fails. */
export interface BackendRuntime {
  /** The back end's answer (undefined becomes null); rejects with a BackendFailure. */
  call(call: BackendCall): Promise<unknown>;
  close(): Promise<void>;
}

/** The OBS Studio connection of a user, as back ends with the "obs" scope reach it. */
export interface ObsLink {
  connected(): boolean;
  /** An obs-websocket v5 request; rejects when OBS is not connected or refuses. */
  call(requestType: string, requestData?: Record<string, unknown>): Promise<unknown>;
  /** Listens to connection changes; returns the unsubscribe. */
  onStatus(listener: (connected: boolean) => void): () => void;
}

/** A key-value store a back end reaches; values are JSON. */
export interface BackendKeyValue {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** What a sound request names: a file of the app's folder or a built-in sound, at a volume 0-100. */
export interface BackendSound {
  file: string;
  volume?: number;
}

/**
 * The second argument of every handler of a back-end script. A script's default export is an
 * object with one handler per EventType value: `(payload, context) => answer` (sync or async).
 */
export interface BackendScriptContext {
  appId: string;
  /** Null for debug runs. */
  installationId: string | null;
  event: EventType;
  /** The installation's settings (never secrets). */
  settings: SettingsRecord;
  /** Kept per installation (per app for debug runs); survives restarts. */
  store: BackendKeyValue;
  /** Encrypted at rest, per user, app and key; never reaches app pages or phones. */
  secrets: BackendKeyValue;
  fetch: typeof fetch;
  /** Only for apps with the "obs" scope. */
  obs?: { connected: boolean; call(requestType: string, requestData?: unknown): Promise<unknown> };
  /** Data for the app's page and the phones showing the installation. */
  emit(data: unknown): void;
  /** Plays a sound on this computer through the window. */
  playAudio(sound: BackendSound): void;
}

export type BackendHandler = (payload: unknown, context: BackendScriptContext) => unknown;
export type BackendScript = Partial<Record<EventType, BackendHandler>>;
