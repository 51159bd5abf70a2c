// The window messages between the editor and an app page in a frame, one union per direction.
// The board's tile, the debug page and the bundled apps' page script all use these.
import type { AppEventType, AppSession } from './index';
import type { InstallationSettings, SettingsRecord } from './records';

type Envelope<Type extends AppEventType, Payload> = {
  type: Type;
  session: AppSession;
  /** Left out by the board's tile; the debug page sets it. */
  os?: string;
  payload: Payload;
};

export interface AppGlobalSettingsPayload {
  /** The local service's base address, for the files an app page loads from it. */
  host: string;
  defaultButtonSolidColor: string;
  defaultButtonGradientColor: string;
}

/** The toggle state shown; absent when the installation has none. */
export interface AppStatePayload {
  state?: number;
}

/** What the debug page sends as "settings": its value maps, not a stored installation's. */
export interface DebugSettingsPayload {
  global: SettingsRecord;
  states: SettingsRecord[];
}

type Empty = Record<string, never>;

export type EditorToAppMessage =
  | Envelope<typeof AppEventType.GLOBAL_SETTINGS, AppGlobalSettingsPayload>
  | Envelope<typeof AppEventType.SETTINGS, InstallationSettings | DebugSettingsPayload>
  | Envelope<typeof AppEventType.STATE, AppStatePayload>
  | Envelope<typeof AppEventType.BUTTON_PRESSED, Empty>
  | Envelope<typeof AppEventType.BUTTON_RELEASED, Empty>
  /** The back end's answer to the interval request, passed on as it came. */
  | Envelope<typeof AppEventType.INTERVAL, unknown>
  /** The back end's answer to the frame's own "fetch_data". */
  | Envelope<typeof AppEventType.FETCH_DATA, unknown>
  /** What the app's back end emitted for its page, passed on as it came. */
  | Envelope<typeof AppEventType.EMIT_DATA, unknown>;

/** What an app page may post to the editor; the session is the page's own and optional. */
type FrameEnvelope<Type extends AppEventType, Payload> = Omit<
  Envelope<Type, Payload>,
  'session'
> & { session?: AppSession };

export type AppToEditorMessage =
  | FrameEnvelope<typeof AppEventType.READY, unknown>
  | FrameEnvelope<typeof AppEventType.FETCH_DATA, Record<string, unknown>>
  | FrameEnvelope<typeof AppEventType.EMIT_DATA, Record<string, unknown>>;

/** The payload the editor sends with `type`. */
export type EditorToAppPayload<Type extends EditorToAppMessage['type']> = Extract<
  EditorToAppMessage,
  { type: Type }
>['payload'];
