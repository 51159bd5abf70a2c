// The socket.io events between the local service and its two kinds of peer: the editor window
// (loopback, the shell's Origin) and the phones (LAN, pairing code or device secret). Both ends
// type their sockets with these maps, so an event renamed on one side fails on the other.
import type { EventType } from './index';

/** What the window sends to test an OBS connection; the form may hold the port as text. */
export interface ObsConnectionCheck {
  ip: string;
  port?: number | string;
  password: string;
}

/** A run of the app back end under development, asked for by the debug page. */
export interface BackendDebugInput {
  event: EventType;
  payload: Record<string, unknown>;
}

export interface WindowToServiceEvents {
  'obs:status': (connection: ObsConnectionCheck) => void;
  'app:backend-debug:input': (input: BackendDebugInput) => void;
}

export interface ServiceToWindowEvents {
  /** Whether OBS Studio is reachable; sent to the asking socket, asked for or not. */
  'obs:status': (connected: boolean) => void;
  /** The user's record changed: windows showing that user load it again. */
  'job:user:update': (user: { id: string }) => void;
  /** A phone used the pairing code on screen: windows ask for a new one. */
  'device:paired': (device: { id: string }) => void;
  'app:backend-debug:output': (result: unknown, event: EventType) => void;
  'app:backend-debug:error': (error: string, event: EventType | null) => void;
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

/** Phones speak only through their handshake today. */
export type PhoneToServiceEvents = Record<never, never>;

export interface ServiceToPhoneEvents {
  'device:registered': (device: { id: string; name: string; secret: string }) => void;
  'device:connected': (device: { id: string }) => void;
  /** A refusal in the user's words; the service disconnects right after. */
  'device:error': (refusal: { message: string }) => void;
}

/** A payload as it arrives: the fields the map names, each to be checked before use. */
export type Untrusted<T> = { [K in keyof T]?: unknown };

/** One listener serves both peers, so the service's server speaks both maps. */
export type ServiceListenEvents = WindowToServiceEvents & PhoneToServiceEvents;
export type ServiceEmitEvents = ServiceToWindowEvents & ServiceToPhoneEvents;
