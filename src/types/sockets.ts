// The socket.io events between the local service and its two kinds of peer: the editor window
// (loopback, the shell's Origin) and the phones (LAN, pairing code or device secret). Both ends
// type their sockets with these maps, so an event renamed on one side fails on the other.
import type { ApplicationTypes, EventType } from './index';
import type { ButtonStyle } from './records';

/** What the window sends to test an OBS connection; the form may hold the port as text. */
export interface ObsConnectionCheck {
  ip: string;
  port?: number | string;
  password: string;
}

/** Why OBS could not be reached, when the service can tell: it travels beside a false status. */
export type ObsConnectionProblem = 'wrong-password' | 'nothing-listening' | 'no-answer';

/** A run of the app back end under development, asked for by the debug page. */
export interface BackendDebugInput {
  event: EventType;
  payload: Record<string, unknown>;
}

/** Data an app's back end emitted for the app's page (a debug run has no installation). */
export interface BackendEmitMessage {
  appId: string;
  installationId: string | null;
  data: unknown;
}

export interface WindowToServiceEvents {
  'obs:status': (connection: ObsConnectionCheck) => void;
  'app:backend-debug:input': (input: BackendDebugInput) => void;
}

export interface ServiceToWindowEvents {
  /**
   * Whether OBS Studio is reachable; sent to the asking socket, asked for or not. A false status
   * may carry why.
   */
  'obs:status': (connected: boolean, problem?: ObsConnectionProblem) => void;
  /** The user's record changed: windows showing that user load it again. */
  'job:user:update': (user: { id: string }) => void;
  /** A phone used the pairing code on screen: windows ask for a new one. */
  'device:paired': (device: { id: string }) => void;
  'app:backend-debug:output': (result: unknown, event: EventType) => void;
  'app:backend-debug:error': (error: string, event: EventType | null) => void;
  /** Relayed by the window to the frame of the app's page. */
  'app:backend:emit': (message: BackendEmitMessage) => void;
  /** A phone's press changed the state a toggle button shows; boards redraw that tile. */
  'installation:active': (change: InstallationActiveChange) => void;
}

export interface InstallationActiveChange {
  installationId: string;
  active: number;
}

/** The handshake `auth` of a phone that scanned the pairing QR code. */
export interface PhonePairingAuth {
  name: string;
  code: string;
}

/** The handshake `auth` of a paired phone; a new `name` renames its device. */
export interface PhoneReconnectAuth {
  deviceId: string;
  secret: string;
  name?: string;
}

export type PhoneAuth = PhonePairingAuth | PhoneReconnectAuth;

/** The text of the pairing QR code, as JSON. */
export interface PairingQr {
  ip: string;
  port: number;
  code: string;
}

/** The look of a tile as the phone draws it; addresses are absolute and reachable by the phone. */
export interface PhoneTileLook {
  title: string;
  hideTitle: boolean;
  titleAlignment: NonNullable<ButtonStyle['titleAlignment']>;
  fontSize: NonNullable<ButtonStyle['fontSize']>;
  /** An icon name of the icon library. */
  icon: string;
  hideIcon: boolean;
  colorScheme: string;
  backgroundType: ButtonStyle['backgroundType'] | null;
  backgroundColor: ButtonStyle['backgroundColor'] | null;
  backgroundGradient: ButtonStyle['backgroundGradient'] | null;
  /** An image the phone loads; '' for none. */
  backgroundImage: string;
}

/** One app placed on a page, as a phone needs it. */
export interface PhoneInstallation {
  id: string;
  type: ApplicationTypes;
  /** Top-left cell (column, row from 0) and the columns and rows it covers. */
  cells: { x: number; y: number; w: number; h: number };
  /** The toggle state shown: 0 or 1 for a toggle button, 0 for everything else. */
  active: number;
  /** What the tile draws: the state shown, for a toggle button. */
  look: PhoneTileLook;
  /** The app's page, for widgets and sliders; null for buttons. */
  appPage: string | null;
}

export interface PhoneDeckPage {
  id: string;
  installations: PhoneInstallation[];
}

/** The deck a phone shows: the signed-in user's active profile. */
export interface PhoneDeckState {
  profile: { id: string; name: string };
  /** A CSS colour or gradient, or an absolute image address. */
  skin: string;
  /** In deck order. */
  pages: PhoneDeckPage[];
}

export interface PhonePress {
  installationId: string;
}

export interface PhoneSlide extends PhonePress {
  value: number;
}

/** The answer to a press: the back end's result, or why nothing was done. */
export type PhonePressAck = { ok: true; result: unknown } | { ok: false; message: string };

export interface PhoneToServiceEvents {
  'deck:press': (press: PhonePress, ack?: (answer: PhonePressAck) => void) => void;
  'deck:release': (press: PhonePress, ack?: (answer: PhonePressAck) => void) => void;
  'deck:slide': (slide: PhoneSlide, ack?: (answer: PhonePressAck) => void) => void;
}

export interface ServiceToPhoneEvents {
  'device:registered': (device: { id: string; name: string; secret: string }) => void;
  'device:connected': (device: { id: string }) => void;
  /** A refusal in the user's words; the service disconnects right after. */
  'device:error': (refusal: { message: string }) => void;
  /** Sent on connect and after every change of the deck shown. */
  'deck:state': (deck: PhoneDeckState) => void;
  /** A touch sent without an ack callback was refused; the phone stays connected. */
  'deck:error': (refusal: { installationId: string; message: string }) => void;
}

/** A payload as it arrives: the fields the map names, each to be checked before use. */
export type Untrusted<T> = { [K in keyof T]?: unknown };

/** One listener serves both peers, so the service's server speaks both maps. */
export type ServiceListenEvents = WindowToServiceEvents & PhoneToServiceEvents;
export type ServiceEmitEvents = ServiceToWindowEvents & ServiceToPhoneEvents;
