import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { PlayAudioPayload } from '../../types/bridge';
import { createSecretBox } from '../auth/secretBox';
import { loadTokenSecret } from '../auth/token';
import { createServiceApp } from './app';
import { loadCatalog } from './apps/catalog';
import { createPairingCodes } from './phones/pairing';
import { attachSockets } from './phones/sockets';
import type { ServiceContext } from './context';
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
  /** Folder of the bundled apps; the one beside this module unless given. */
  appsDir?: string;
  logger?: boolean;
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
  const catalog = loadCatalog(createAppRecordsRepository(db), options.appsDir);
  const storage = createStorage(db, {
    mediaDir,
    secretBox: createSecretBox(options.dataDir),
    apps: catalog,
  });
  // Files a crash left behind are nobody's: remove them before serving.
  storage.media.sweepOrphans();
  const ctx: ServiceContext = {
    storage,
    dataDir: options.dataDir,
    mediaDir,
    tokenSecret: loadTokenSecret(options.dataDir),
    catalog,
    shellOrigin: options.shellOrigin,
    uploadLimitBytes: options.uploadLimitBytes,
    contentToken: options.contentToken,
    contentEndpoint: options.contentEndpoint,
    gifApiKey: options.gifApiKey,
    gifEndpoint: options.gifEndpoint,
    playAudio: options.playAudio,
    listenPort: 0,
    pairing: createPairingCodes(),
  };
  return ctx;
}

export async function startService(options: ServiceOptions): Promise<ServiceHandle> {
  const ctx = createContext(options);
  const app = await createServiceApp(ctx, { logger: options.logger });
  const { io, phones } = attachSockets(app.server, ctx);
  ctx.io = io;
  ctx.phones = phones;
  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    io.close();
    await app.close().catch(() => undefined);
    ctx.storage.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  ctx.listenPort = port;
  let closed = false;
  return {
    port,
    preferredPort: () => ctx.storage.settings.preferredPort(),
    async close() {
      if (closed) return;
      closed = true;
      io.disconnectSockets(true);
      await app.close();
      io.close();
      ctx.storage.close();
    },
  };
}
