import type { EventType } from '../../../types';
import type { SettingsRecord } from '../../../types/records';
import type { OwnedInstallation } from '../storage/decks';

/** One call into an app's back end. */
export interface BackendCall {
  /** Absolute folder of the app (a bundled app, or a developer's folder for the debug runner). */
  appFolder: string;
  /** The manifest's `backend`: a path inside `appFolder`. */
  script: string;
  appId: string;
  /** The installed app's version (absent for debug runs): its served files are found by it. */
  appVersion?: string;
  scopes: readonly string[];
  userId: string;
  /** Absent for debug runs, which have no stored installation. */
  installationId?: string;
  event: EventType;
  /** What the event carries: a data request's body, a press, data an app page emits. */
  payload: unknown;
  /** The installation's settings as stored (never secrets). */
  settings: SettingsRecord;
  /** A developer's folder run by the debug page: its store and secrets are kept apart. */
  debug?: boolean;
  /**
   * When the caller stops waiting (epoch ms), as a press has: answered by then, and never run
   * once it has passed. Without it, the time limit counts from the call's start.
   */
  deadline?: number;
}

export { BackendFailure } from '../errors';

/** Runs app back ends apart from the service; one worker per app, replaced when it fails. */
export interface BackendRuntime {
  /** How long one call may take. */
  readonly timeLimitMs: number;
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

/** An online account linked to one of the app's account settings ("OAUTH"), as its back end uses it. */
export interface LinkedAccount {
  /** "twitch", or "local" for the local account provider that stands in for one not configured. */
  provider: string;
  /** Refreshed by the service before it is handed out; never shown or logged. */
  accessToken: string;
  accountId: string;
  label: string;
  clientId: string;
  /** Where the account's API requests go. */
  apiBase: string;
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
  /** Only for apps with the "oauth" scope: the account linked to the account setting `field`. */
  accounts?: { get(field: string): Promise<LinkedAccount | null> };
}

export type BackendHandler = (payload: unknown, context: BackendScriptContext) => unknown;
export type BackendScript = Partial<Record<EventType, BackendHandler>>;

/** The way in for presses, the back-end data route and app pages: an installation's back end. */
export interface InstallationBackends {
  /**
   * Runs the back end of the user's installation for one event; 404 when the installation is not
   * the user's, a BackendFailure (422) when the app has no back end or the script fails.
   */
  run(userId: string, installationId: string, event: EventType, payload: unknown): Promise<unknown>;
  /**
   * The same for an installation the caller has just read as the user's (a press, checked once),
   * answered by `deadline` (epoch ms) when given.
   */
  runInstalled?(
    userId: string,
    installation: OwnedInstallation,
    event: EventType,
    payload: unknown,
    deadline?: number,
  ): Promise<unknown>;
}

/** Data a back end emitted for the app's page and the phones showing the installation. */
export interface BackendEmit {
  appId: string;
  /** Null for debug runs. */
  installationId: string | null;
  userId: string;
  data: unknown;
}

/** Where back-end emits go besides the window: phones subscribe here. */
export interface BackendEmits {
  emit(message: BackendEmit): void;
  /** Returns the unsubscribe. */
  on(listener: (message: BackendEmit) => void): () => void;
}
