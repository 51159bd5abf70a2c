import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { PlayAudioPayload } from '../../types/bridge';
import { createSecretBox } from '../secrets/secretBox';
import { loadTokenSecret } from '../signIn/token';
import { createAccountLinks } from './accountLinks/links';
import type { AccountProviderSettings } from './accountLinks/providers';
import { accountSetting } from './accountLinks/links';
import { createServiceApp } from './app';
import { createBackendEmits } from './backends/emits';
import { createInstallationBackends } from './backends/installations';
import { createBackendRuntime } from './backends/runtime';
import { createBackendServices } from './backends/services';
import { createUnplayedSounds } from './backends/unplayed';
import type { InstallationBackends, ObsLink } from './backends/types';
import { loadCatalog } from './apps/catalog';
import { createObsLinks } from './obs/links';
import { createPhoneAccess } from './phones/access';
import { createPairingCodes } from './phones/pairing';
import type { ServiceContext } from './context';
import type { ObsTimings } from './obs/connection';
import { createStorage } from './storage';
import { createAppRecordsRepository } from './storage/appRecords';
import { openDatabase } from './storage/db';

export interface ServiceOptions {
  dataDir: string; // holds morvane.db, media/, secrets (0600)
  host: string; // '0.0.0.0'
  port: number; // 0 = ephemeral
  shellOrigin: () => string; // allowed Origin for /api and window sockets
  uploadLimitBytes: number;
  contentToken?: string;
  contentEndpoint?: string; // real content service when configured
  gifApiKey?: string; // GIF search key; never sent to the window
  gifEndpoint?: string; // the GIF service, https://api.giphy.com unless given
  playAudio: (payload: PlayAudioPayload) => void; // ask the window to play a sound
  /** Whether an editor window is open to play sounds; assumed when not given. */
  windowOpen?: () => boolean;
  /** Folder of the bundled apps; the one beside this module unless given. */
  appsDir?: string;
  /** How long one back-end call may take, in ms (5 s unless given). */
  backendTimeLimitMs?: number;
  /** The user's OBS Studio connection; none unless given. */
  obsLinkOf?: (userId: string) => ObsLink | undefined;
  /** Runs installations' back ends; tests may hand in their own. */
  backends?: InstallationBackends;
  logger?: boolean;
  /** Addresses and client credentials of account providers (secrets of the service). */
  accountProviders?: AccountProviderSettings;
  /** How OBS links retry; tests shorten it. */
  obsTimings?: ObsTimings;
}

export interface ServiceHandle {
  port: number; // the port actually bound
  preferredPort(): number | null; // server.port of the most recently saved global settings
  close(): Promise<void>;
}

export const MEDIA_DIR = 'media';

export function createContext(options: ServiceOptions): ServiceContext {
  const db = openDatabase(options.dataDir);
  const mediaDir = path.join(options.dataDir, MEDIA_DIR);
  fs.mkdirSync(mediaDir, { recursive: true });
  // One commit for the record ids a first start makes, not one per app version.
  const catalog = db.transaction(() =>
    loadCatalog(createAppRecordsRepository(db), options.appsDir),
  )();
  const storage = createStorage(db, {
    mediaDir,
    secretBox: createSecretBox(options.dataDir),
    apps: catalog,
  });
  // Files a crash left behind are nobody's: remove them before serving.
  storage.media.sweepOrphans();
  // Made first, so that what needs the port can ask it; it listens once every route is added.
  const server = http.createServer();
  const servicePort = () => {
    const address = server.address();
    return address && typeof address === 'object' ? address.port : 0;
  };
  const obs = createObsLinks(storage.settings, options.obsTimings);
  const tokenSecret = loadTokenSecret(options.dataDir);
  const obsLinkOf = options.obsLinkOf ?? ((userId: string) => obs.linkOf(userId));
  const backendEmits = createBackendEmits();
  const unplayed = createUnplayedSounds();
  const accounts = createAccountLinks({
    links: storage.accountLinks,
    apps: {
      find: (appId, field) =>
        catalog.apps.find((app) => app.manifest.appId === appId && accountSetting(app, field)),
    },
    secret: tokenSecret,
    settings: options.accountProviders ?? {},
    shellOrigin: options.shellOrigin,
    serviceOrigin: () => `http://127.0.0.1:${String(servicePort())}`,
  });
  const backendRuntime = createBackendRuntime({
    timeLimitMs: options.backendTimeLimitMs,
    services: createBackendServices({
      stores: storage.backendStores,
      emits: backendEmits,
      obsLinkOf,
      accountOf: async (call, field) => {
        const app = call.appVersion ? catalog.find(call.appId, call.appVersion) : undefined;
        return app ? accounts.access(call.userId, app, field) : null;
      },
      playAudio: options.playAudio,
      windowOpen: options.windowOpen,
      unplayed,
      serviceUrl: () => `http://127.0.0.1:${servicePort()}`,
    }),
  });
  return {
    storage,
    dataDir: options.dataDir,
    mediaDir,
    tokenSecret,
    catalog,
    shellOrigin: options.shellOrigin,
    uploadLimitBytes: options.uploadLimitBytes,
    contentToken: options.contentToken,
    contentEndpoint: options.contentEndpoint,
    gifApiKey: options.gifApiKey,
    gifEndpoint: options.gifEndpoint,
    playAudio: options.playAudio,
    server,
    servicePort,
    pairing: createPairingCodes(),
    obs,
    obsLinkOf,
    phoneAccess: createPhoneAccess(tokenSecret, storage.devices),
    backendRuntime,
    backends:
      options.backends ?? createInstallationBackends(storage.decks, backendRuntime, unplayed),
    backendEmits,
    accounts,
  };
}

export async function startService(options: ServiceOptions): Promise<ServiceHandle> {
  const ctx = createContext(options);
  const app = await createServiceApp(ctx, { logger: options.logger });
  // After the socket server, which the app closes with itself.
  const closeParts = async () => {
    await ctx.backendRuntime.close();
    await ctx.obs.close();
    ctx.storage.close();
  };
  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    await app.close().catch(() => undefined);
    await closeParts();
    throw error;
  }
  const port = ctx.servicePort();
  // Back ends of the one signed in find OBS already linked.
  const signedIn = ctx.storage.users.lastSignedIn();
  if (signedIn) ctx.obsLinkOf(signedIn);
  let closed = false;
  return {
    port,
    preferredPort: () => ctx.storage.settings.preferredPort(),
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      await closeParts();
    },
  };
}
