// Runs the desktop app: the shell listener, then the local service, the ready line, the window;
// relaunches the service on its stored port and stops everything in order.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { uploadLimitBytes, type Settings } from '../config';
import type { AccountProviderSettings } from '../accountLinks';
import type { LaunchCommand } from './operations/autostart';
import { registerUrlScheme } from './operations/urlScheme';
import { startShell, type Shell } from './server';
import { launchWindow, type AppWindow } from './window';

export const READY_PREFIX = 'MORVANE_READY';
export const RUNTIME_FILE = 'shell.json';

// The local service's entry, as the shell calls it.
export interface ServiceLink {
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * Null means no port is stored; callers then keep the port they have.
   */
  preferredPort(): number | null;
  close(): Promise<void>;
}
export type StartService = (options: {
  dataDir: string;
  host: string;
  port: number;
  /**
   * A function rather than a string, so the origin is read from the shell when the service asks
   * for it.
   */
  shellOrigin: () => string;
  uploadLimitBytes: number;
  contentToken?: string;
  contentEndpoint?: string;
  gifApiKey?: string;
  backendTimeLimitMs?: number;
  accountProviders?: AccountProviderSettings;
  playAudio: (payload: { file?: string; volume?: number }) => void;
  windowOpen: () => boolean;
}) => Promise<ServiceLink>;

/**
 * Carries the listener and port as fields, and names the setting to change in its message. Other
 * start failures pass through as they were thrown.
 */
export class PortInUseError extends Error {
  override name = 'PortInUseError';
  constructor(
    readonly listener: 'shell' | 'service',
    readonly port: number,
  ) {
    const setting = listener === 'shell' ? 'MORVANE_SHELL_PORT' : 'MORVANE_SERVICE_PORT';
    super(
      `Port ${port} is already in use, so the ${listener} listener cannot start. ` +
        `Stop the program using it (another Morvane?) or pick another port with ${setting}.`,
    );
  }
}

export interface RunOptions {
  settings: Settings;
  open: boolean;
  startService: StartService;
  distDir: string;
  launchCommand: LaunchCommand;
  /** The `morvane` command, made the morvane:// handler when the window opens. */
  cliCommand?: LaunchCommand;
  registerShellRoutes?: (app: FastifyInstance, relay: (link: string) => void) => Promise<void>;
  log?: (line: string) => void;
  out?: (line: string) => void;
  windowArgs?: string[];
  /** Called when the user closes the app window (the owner usually stops the app). */
  onWindowClosed?: () => void;
}

export interface Running {
  shell: Shell;
  service(): ServiceLink;
  relaunch(): Promise<void>;
  stop(): Promise<void>;
}

const isAddressInUse = (error: unknown) =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

export async function runMorvane(options: RunOptions): Promise<Running> {
  const { settings } = options;
  const log = options.log ?? ((line: string) => console.error(line));
  const out = options.out ?? ((line: string) => console.log(line));
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });

  // Shared by the closures below: moveService replaces it, and it is null before the first start
  // and between a close and the next start.
  let service: ServiceLink | null = null;
  let window: AppWindow | null = null;
  // The tail of the relaunch queue. It starts out resolved, so waiting on it before any relaunch
  // costs nothing.
  let relaunching: Promise<void> = Promise.resolve();

  const shell = await startShell({
    port: settings.shellPort,
    distDir: options.distDir,
    register: options.registerShellRoutes,
    host: {
      servicePort: async () => {
        // Waits for a relaunch in progress, so the caller gets the port after the move and not the
        // one being closed. The answer is 0 while no service exists.
        await relaunching.catch(() => undefined);
        return service?.port ?? 0;
      },
      relaunch: () => relaunchNow(),
      maximize: async () => {
        if (window?.running) await window.toggleFullScreen().catch(() => undefined);
      },
      launchCommand: options.launchCommand,
      uploadLimitBytes: uploadLimitBytes(settings),
      dataDir: settings.dataDir,
    },
  }).catch((error: unknown) => {
    // The shell starts first, so a failure here leaves no service to close.
    throw isAddressInUse(error) ? new PortInUseError('shell', settings.shellPort) : error;
  });

  const startOn = async (port: number): Promise<ServiceLink> => {
    try {
      return await options.startService({
        dataDir: settings.dataDir,
        host: '0.0.0.0',
        port,
        shellOrigin: () => shell.origin,
        uploadLimitBytes: uploadLimitBytes(settings),
        contentToken: settings.datocmsApiToken,
        contentEndpoint: settings.datocmsEndpoint,
        gifApiKey: settings.giphyApiKey,
        backendTimeLimitMs: settings.backendTimeLimitMs,
        accountProviders: {
          twitchClientId: settings.twitchClientId,
          twitchClientSecret: settings.twitchClientSecret,
          twitchAuthBase: settings.twitchAuthBase,
          twitchApiBase: settings.twitchApiBase,
        },
        playAudio: (payload) => void shell.emit('play-audio', payload),
        // Sounds play in the window: with none open, a press that plays one is refused.
        windowOpen: () => shell.windows() > 0,
      });
    } catch (error) {
      // Reports the port of this attempt, which may be the configured, stored or fallback one.
      throw isAddressInUse(error) ? new PortInUseError('service', port) : error;
    }
  };

  // Moves the service to its stored port; when it cannot start there it goes back where it was.
  async function moveService(fallback: number): Promise<void> {
    const current = service as ServiceLink;
    // With nothing stored, the service restarts on its current port.
    const wanted = current.preferredPort() ?? current.port;
    // The old service must close before the new one starts, because both may use the same port.
    await current.close();
    service = null;
    try {
      service = await startOn(wanted);
    } catch (error) {
      log(`${(error as Error).message} The service stays on port ${fallback}.`);
      // For example, with the service on 4000 and 5000 stored but taken, the start on 5000 fails,
      // the message is logged and the service returns to 4000. If this start fails too, the error
      // reaches the caller and service stays null.
      service = await startOn(fallback);
    }
  }

  async function relaunch(): Promise<void> {
    if (!service) throw new Error('The service is not running');
    await moveService(service.port);
    // Sent only once the service is up again, and also after a fallback, since moveService
    // resolves in both cases.
    shell.emit('reload');
  }

  // The stored port wins over the setting; it is known only once the service has started.
  async function startAtLaunch(): Promise<ServiceLink> {
    let started: ServiceLink;
    try {
      started = await startOn(settings.servicePort);
    } catch (error) {
      // Only a taken port justifies looking for another; other errors end the launch.
      if (!(error instanceof PortInUseError)) throw error;
      // The user may have moved the service off that port: look the stored one up first.
      const probe = await startOn(0);
      const preferred = probe.preferredPort();
      // A stored 0 accepts whichever port the system gives, and the probe already has one, so it
      // is kept as the service.
      if (preferred === 0) return probe;
      await probe.close();
      // Nothing else to try: either no port is stored or it is the one just found taken. The probe
      // is closed by now, and the first error names the configured port.
      if (preferred === null || preferred === settings.servicePort) throw error;
      return startOn(preferred);
    }
    // Must be set before moveService, which reads this variable and replaces it; that is why the
    // return reads it back.
    service = started;
    const preferred = started.preferredPort();
    if (preferred !== null && preferred !== started.port) await moveService(started.port);
    return service as ServiceLink;
  }

  try {
    service = await startAtLaunch();
  } catch (error) {
    // Without this the shell listener would stay open after a failed start. Its own close error is
    // dropped so that the original one is reported.
    await shell.close().catch(() => undefined);
    throw error;
  }

  const runtimeFile = path.join(settings.dataDir, RUNTIME_FILE);
  writeFileSync(
    runtimeFile,
    JSON.stringify({ pid: process.pid, shellPort: shell.port, shellUrl: shell.url }),
    { mode: 0o600 },
  );
  // Printed once both listeners are bound and before the window opens, so a reader of this line
  // does not wait for the window.
  out(
    `${READY_PREFIX} ${JSON.stringify({
      shellPort: shell.port,
      servicePort: service.port,
      shellUrl: shell.url,
    })}`,
  );

  if (options.open) {
    if (options.cliCommand) {
      await registerUrlScheme(options.cliCommand, settings.dataDir).catch((error: Error) =>
        log(`Could not register morvane:// links: ${error.message}`),
      );
    }
    // A window that fails to open does not end the app: window stays null and the listeners keep
    // running.
    window = await launchWindow({
      url: shell.url,
      dataDir: settings.dataDir,
      chromiumPath: settings.chromiumPath,
      extraArgs: options.windowArgs,
      log,
      onClosed: options.onWindowClosed,
    }).catch((error: Error) => {
      log(`Could not open the window (${error.message}); open ${shell.url} yourself.`);
      return null;
    });
  } else {
    log(`Morvane is running at ${shell.url}`);
  }

  // Remembers the first stop, so repeated calls share one shutdown.
  let stopping: Promise<void> | null = null;
  return {
    shell,
    service: () => service as ServiceLink,
    relaunch: relaunchNow,
    stop() {
      stopping ??= (async () => {
        window?.close();
        // A relaunch in progress may still replace the service, so it must settle before the
        // current one is closed.
        await relaunching.catch(() => undefined);
        // Close failures are logged rather than thrown, so the shell still closes and the runtime
        // file is still removed.
        await service?.close().catch((error: Error) => log(`Service close: ${error.message}`));
        await shell.close().catch((error: Error) => log(`Shell close: ${error.message}`));
        rmSync(runtimeFile, { force: true });
      })();
      return stopping;
    },
  };

  // One relaunch at a time; a failed one does not block the next.
  function relaunchNow(): Promise<void> {
    // The queue ignores the previous failure, but the caller of this relaunch still sees its own
    // rejection through next.
    const next = relaunching.catch(() => undefined).then(relaunch);
    relaunching = next;
    return next;
  }
}
