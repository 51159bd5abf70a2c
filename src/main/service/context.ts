import type { PlayAudioPayload } from '../../types/bridge';
import type { AccountLinks } from './accounts/accounts';
import type { AppCatalog } from './apps/catalog';
import type { BackendEmits, BackendRuntime, InstallationBackends, ObsLink } from './backends/types';
import type { ObsLinks } from './obs/links';
import type { PhoneAccess } from './phones/access';
import type { PairingCodes } from './phones/pairing';
import type { PhoneRegistry } from './phones/registry';
import type { ServiceSocketServer } from './sockets/server';
import type { Storage } from './storage';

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
  /** The OBS Studio links of the users, each following its user's saved OBS settings. */
  obs: ObsLinks;
  /** The user's OBS link, for back ends with the "obs" scope; undefined for an unknown user. */
  obsLinkOf: (userId: string) => ObsLink | undefined;
  /** Passes that let paired phones load media and app pages over the LAN. */
  phoneAccess: PhoneAccess;
  /** Runs app back ends in worker threads (the debug page's folders too). */
  backendRuntime: BackendRuntime;
  /** The back end of a user's installation: presses of phones, data requests, app pages. */
  backends: InstallationBackends;
  /** What back ends emit for app pages and phones. */
  backendEmits: BackendEmits;
  /** Account links of apps' account settings: the OAuth flow, the tokens sealed at rest. */
  accounts: AccountLinks;
}
