import type { Server as SocketServer } from 'socket.io';
import type { PlayAudioPayload } from '../../types/bridge';
import type { ServiceEmitEvents, ServiceListenEvents } from '../../types/sockets';
import type { AppCatalog } from './apps/catalog';
import type { PairingCodes } from './phones/pairing';
import type { PhoneRegistry } from './phones/registry';
import type { Storage } from './storage';

/** The one socket.io server: window sockets and phones on the same listener. */
export type ServiceSocketServer = SocketServer<ServiceListenEvents, ServiceEmitEvents>;

export interface ServiceContext {
  storage: Storage;
  dataDir: string;
  mediaDir: string;
  tokenSecret: Buffer;
  catalog: AppCatalog;
  shellOrigin: () => string;
  uploadLimitBytes: number;
  contentToken?: string;
  contentEndpoint?: string;
  /** GIF search key (a secret) and the GIF service's address. */
  gifApiKey?: string;
  gifEndpoint?: string;
  playAudio: (payload: PlayAudioPayload) => void;
  /** The port the listener is bound to (0 until it listens). */
  listenPort: number;
  /** Set once socket.io is attached to the listener. */
  io?: ServiceSocketServer;
  phones?: PhoneRegistry;
  /** One-time codes the window shows in its pairing QR codes. */
  pairing: PairingCodes;
}
