import type { Server as HttpServer } from 'node:http';
import type { PlayAudioPayload } from '../../types/bridge';
import type { AccountLinks } from './accountLinks/links';
import type { AppCatalog } from './apps/catalog';
import type { BackendEmits, BackendRuntime, InstallationBackends, ObsLink } from './backends/types';
import type { ObsLinks } from './obs/links';
import type { PhoneAccess } from './phones/access';
import type { PairingCodes } from './phones/pairing';
import type { PhoneRegistry } from './phones/registry';
import type { ServiceSocketServer } from './socketServer';
import type { Storage } from './storage';

/** The service's own parts, each made once, in order, before anything uses them. */
export interface ServiceContext {
  readonly storage: Storage;
  readonly dataDir: string;
  readonly mediaDir: string;
  readonly tokenSecret: Buffer;
  readonly catalog: AppCatalog;
  readonly shellOrigin: () => string;
  readonly uploadLimitBytes: number;
  readonly contentToken?: string;
  readonly contentEndpoint?: string;
  /** GIF search key (a secret) and the GIF service's address. */
  readonly gifApiKey?: string;
  readonly gifEndpoint?: string;
  readonly playAudio: (payload: PlayAudioPayload) => void;
  /** The HTTP server the service answers on, made first: the socket server and routes join it. */
  readonly server: HttpServer;
  /** The port the server is bound to (0 until it listens). */
  readonly servicePort: () => number;
  /** One-time codes the window shows in its pairing QR codes. */
  readonly pairing: PairingCodes;
  /** The OBS Studio links of the users, each following its user's saved OBS settings. */
  readonly obs: ObsLinks;
  /** The user's OBS link, for back ends with the "obs" scope; undefined for an unknown user. */
  readonly obsLinkOf: (userId: string) => ObsLink | undefined;
  /** Passes that let paired phones load media and app pages over the LAN. */
  readonly phoneAccess: PhoneAccess;
  /** Runs app back ends in worker threads (the debug page's folders too). */
  readonly backendRuntime: BackendRuntime;
  /** The back end of a user's installation: presses of phones, data requests, app pages. */
  readonly backends: InstallationBackends;
  /** What back ends emit for app pages and phones. */
  readonly backendEmits: BackendEmits;
  /** Account links of apps' account settings: the OAuth flow, the tokens sealed at rest. */
  readonly accounts: AccountLinks;
}

/** What the socket server brings, made on the service's server before the routes that use it. */
export interface SocketParts {
  readonly io: ServiceSocketServer;
  /** The phones connected right now. */
  readonly phones: PhoneRegistry;
}

/** Everything a route may draw on; each route family takes only the fields it uses. */
export type RouteContext = ServiceContext & SocketParts;
