// The shell listener (127.0.0.1 only): the built window at "/", the bridge script, the bridge
// operations, the event socket and the relays that the CLI and the account pages use.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { PlayAudioPayload } from '../../types/bridge';
import { AJV_OPTIONS, lazyValidatorBuilder } from '../lazyValidation';
import { bridgeScript } from './bridge/script';
import { createEventHub, type EventHub } from './events';
import { installGuard } from './guard';
import { ARG_SCHEMAS, registerOperations, type Operations } from './ipc';
import { setLaunchAtLogin, type LaunchCommand } from './operations/autostart';
import { lanAddress } from './operations/connection';
import { openFileDialog } from './operations/fileDialog';
import { userLanguages } from './operations/languages';
import { openExternalUrl } from './operations/opener';
import { detectPort } from './operations/ports';
import { appVersion } from './operations/version';
import { createPicker, type Picker } from './picker/picker';
import { createPlaces, type Places } from './picker/places';
import { registerPicker } from './picker/routes';

export const SHELL_HOST = '127.0.0.1';
/**
 * 16 MiB, or 16,777,216 bytes. The sound route sets this itself because Fastify's default limit is
 * 1 MiB.
 */
const PLAY_AUDIO_BODY_LIMIT = 16 * 1024 * 1024;

/** What the shell needs from the process that owns it. */
export interface ShellHost {
  /** The service's port, once any relaunch in progress has ended. */
  servicePort(): Promise<number>;
  relaunch(): Promise<void>;
  maximize(): Promise<void>;
  launchCommand: LaunchCommand;
  /**
   * Limits both ways of choosing a file: it is handed to openFileDialog and to the in-window
   * picker.
   */
  uploadLimitBytes: number;
  /** Where the in-window file picker keeps the folders the user opened; memory only without. */
  dataDir?: string;
}

export interface ShellOptions {
  /**
   * With 0 the system chooses a free port; the real one is then in Shell.port.
   */
  port: number;
  distDir: string;
  host: ShellHost;
  /** Extra routes on the shell listener (the account pages). */
  register?: (app: FastifyInstance, relay: (link: string) => void) => Promise<void> | void;
}

export interface Shell {
  app: FastifyInstance;
  port: number;
  origin: string;
  url: string;
  emit: EventHub['emit'];
  windows: EventHub['windows'];
  /**
   * Returns the number from the hub's emit, which the deep link route reports as windows. Throws
   * DeepLinkError for a link of another scheme.
   */
  relayDeepLink(link: string): number;
  close(): Promise<void>;
}

export class DeepLinkError extends Error {
  override name = 'DeepLinkError';
}

export function checkDeepLink(link: string): string {
  if (!URL.canParse(link) || new URL(link).protocol !== 'morvane:') {
    throw new DeepLinkError('A deep link starts with morvane://');
  }
  return link;
}

/**
 * Pairs each bridge operation with the schema for its arguments and the function that runs it. The
 * run functions take the argument list as an array, hence the destructuring.
 */
function operations(host: ShellHost, places: Places, picker: Picker): Operations {
  return {
    maximize: { args: ARG_SCHEMAS.none, run: () => host.maximize() },
    openExternalUrl: {
      args: ARG_SCHEMAS.url,
      run: ([url]) => openExternalUrl(url),
    },
    openFileDialog: {
      args: ARG_SCHEMAS.fileDialog,
      run: ([options]) =>
        openFileDialog(options, host.uploadLimitBytes, {
          // Opens a picker session and hands its id back in place of files; the page then uses
          // that id on the picker routes. Both must therefore share one Picker.
          inWindow: (dialog) => ({ picker: picker.open(dialog) }),
          remember: (folder) => places.remember(folder),
        }),
    },
    getVersion: { args: ARG_SCHEMAS.none, run: () => appVersion() },
    detectPort: {
      args: ARG_SCHEMAS.port,
      // The service port is awaited on each call instead of being kept, since a relaunch may be in
      // progress or may have changed it.
      run: async ([port]) => detectPort(port, await host.servicePort()),
    },
    setLaunchAtLogin: {
      args: ARG_SCHEMAS.flag,
      run: ([on]) => setLaunchAtLogin(on, host.launchCommand),
    },
    relaunch: { args: ARG_SCHEMAS.none, run: () => host.relaunch() },
    getConnectionInfo: {
      args: ARG_SCHEMAS.none,
      run: async () => ({ ipAddress: lanAddress(), port: await host.servicePort() }),
    },
    getUserLanguages: { args: ARG_SCHEMAS.none, run: () => userLanguages() },
  };
}

/**
 * Used for statuses 400 to 499 only, where the text helps the caller correct the request.
 */
function clientError(error: FastifyError): string {
  if (error.validation) return `Malformed request: ${error.message}`;
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return 'Requests to the shell send JSON (content-type application/json)';
  }
  return error.message;
}

export async function startShell(options: ShellOptions): Promise<Shell> {
  // Holds the requested port until listen has succeeded, then the real one. The guard, the event
  // hub and the picker routes read it through a function, so they see the later value.
  let boundPort = options.port;
  const app = Fastify({
    logger: false,
    // Bridge arguments are taken as sent: "5" is not a port and "true" is not a boolean.
    ajv: AJV_OPTIONS,
    schemaController: { compilersFactory: { buildValidator: lazyValidatorBuilder() } },
  });
  installGuard(app, () => boundPort);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // An error without a status of its own counts as a 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Fastify reports a wrong content type as 415; it is answered as 400 like the other
      // malformed requests.
      return reply.code(error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 400 : status).send({
        error: clientError(error),
      });
    }
    // The detail goes to the console and the caller gets a general sentence.
    console.error(`Shell error: ${error.message}`);
    return reply.code(500).send({ error: 'Internal error of the shell' });
  });

  const hub: EventHub = createEventHub(app.server, () => boundPort);
  // The check runs before the emit, so a refused link reaches no window. It throws straight to the
  // caller.
  const relayDeepLink = (link: string) => hub.emit('deeplink', checkDeepLink(link));

  const script = bridgeScript();
  app.get('/shell/bridge.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script),
  );

  // One Places and one Picker serve both the bridge operations and the picker routes: a dialog
  // opened by the first is found by the second, and remembered folders count for both.
  const places = createPlaces(options.host.dataDir);
  const picker = createPicker(places, options.host.uploadLimitBytes);
  registerOperations(app, operations(options.host, places, picker));
  registerPicker(app, picker, () => boundPort);

  app.post<{ Body: { url: string } }>(
    '/shell/deeplink',
    {
      schema: {
        body: {
          type: 'object',
          required: ['url'],
          properties: { url: { type: 'string', minLength: 1, maxLength: 8192 } },
        },
      },
    },
    async (request, reply) => {
      // checkDeepLink throws an error without a status, which the general handler would turn into
      // a 500; caught here, it becomes a 400 with its message.
      try {
        return { windows: relayDeepLink(request.body.url) };
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
    },
  );

  app.post<{ Body: PlayAudioPayload }>(
    '/shell/play-audio',
    {
      bodyLimit: PLAY_AUDIO_BODY_LIMIT,
      schema: {
        body: {
          type: 'object',
          required: ['file'],
          properties: {
            file: { type: 'string', minLength: 1 },
            volume: { type: 'number' },
          },
        },
      },
    },
    async (request) => ({ windows: hub.emit('play-audio', request.body) }),
  );

  // Awaited before listen, so the extra routes exist when the first request arrives. The relay
  // drops the window count, but a refused link still throws to whoever called it.
  if (options.register) await options.register(app, (link) => void relayDeepLink(link));

  const indexFile = path.join(options.distDir, 'index.html');
  // Without the folder no static route is added, and "/" falls through to the not-found handler,
  // which then answers 503.
  if (existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      setHeaders: (response, file) => {
        // The page is checked again on each load, so a new build is picked up; other files keep
        // the plugin's default caching.
        if (file.endsWith('.html')) response.header('cache-control', 'no-cache');
      },
    });
  }

  // The window routes in memory, so any other page address gets the window itself.
  app.setNotFoundHandler(async (request, reply) => {
    // All three must hold. A GET for "/deck/settings" from a browser gets the page, while a script
    // asking for a missing asset gets a 404 instead of HTML it cannot run.
    const wantsPage =
      request.method === 'GET' &&
      !request.url.startsWith('/shell/') &&
      (request.headers.accept ?? '').includes('text/html');
    if (!wantsPage) return reply.code(404).send({ error: 'Not found' });
    if (!existsSync(indexFile)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The editor window is not built yet: run `npm start` (it builds it first).');
    }
    return reply
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(await readFile(indexFile));
  });

  try {
    await app.listen({ host: SHELL_HOST, port: options.port });
  } catch (error) {
    // The hub was created before listening, so it has to be closed when the port cannot be taken.
    // A failure to close is ignored so that the caller sees the listen error.
    await hub.close().catch(() => undefined);
    throw error;
  }
  const address = app.server.address();
  // For a TCP listener address() is an object with the port; the requested port covers the string
  // and null that its type also allows.
  boundPort = typeof address === 'object' && address ? address.port : options.port;
  const origin = `http://${SHELL_HOST}:${boundPort}`;

  return {
    app,
    port: boundPort,
    origin,
    url: `${origin}/`,
    emit: (event, ...args) => hub.emit(event, ...args),
    windows: () => hub.windows(),
    relayDeepLink,
    async close() {
      // The event connections end first, because closing an HTTP server waits for connections that
      // are still open.
      await hub.close();
      await app.close();
    },
  };
}
