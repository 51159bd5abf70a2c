// The desktop app's process: `npm start` runs its compiled form (dist/main), `tsx src/main/index.ts
// [--no-open]` its source.
import { forgetSecretsInEnv, loadSettings, SettingsError, type Settings } from './config';
import { buildCompilersWhenIdle } from './lazyValidation';
import { APP_PATHS } from './paths';
import { loadContentEngine } from './service/routes/content';
import { startService } from './service/index';
import { dataFolderFault } from './service/storage/diskFaults';
import { accountPages } from './shell/localAccounts/signInPages';
import { localAccountProvider } from './shell/localAccounts/provider';
import { PortInUseError, runMorvane, type Running } from './shell/app';
import { supportPage } from './shell/support/index';

// A start that fails on its data folder says so in one line: a stack tells the user nothing.
class DataFolderError extends Error {}

const DATA_FOLDER_FAULTS = {
  full: (folder: string) =>
    `the disk that holds the data folder ${folder} is full. Free some space, then start Morvane again.`,
  'read-only': (folder: string) =>
    `the data folder ${folder} cannot be written to (a read-only disk, or no permission). Make it writable or set MORVANE_DATA_DIR to another folder, then start Morvane again.`,
};

async function main(): Promise<void> {
  const settings = loadSettings();
  // What the service read at start stays out of what its child processes inherit.
  forgetSecretsInEnv();
  try {
    await run(settings);
  } catch (error) {
    const fault = dataFolderFault(error, settings.dataDir);
    throw fault ? new DataFolderError(DATA_FOLDER_FAULTS[fault](settings.dataDir)) : error;
  }
}

async function run(settings: Settings): Promise<void> {
  let running: Running | null = null;
  let stopAsked: string | null = null;
  let signals = 0;
  const shutdown = (reason: string) => {
    signals += 1;
    if (signals > 1) process.exit(130);
    // Asked while still starting: stop as soon as everything is up.
    if (!running) {
      stopAsked = reason;
      return;
    }
    console.error(`Morvane is stopping (${reason})`);
    running.stop().then(
      () => process.exit(0),
      (error: Error) => {
        console.error(`Morvane stopped with an error: ${error.message}`);
        process.exit(1);
      },
    );
  };

  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  running = await runMorvane({
    settings,
    open: !process.argv.includes('--no-open'),
    startService,
    distDir: process.argv.includes('--dev-window') ? APP_PATHS.rendererDev : APP_PATHS.renderer,
    launchCommand: {
      command: process.execPath,
      args: [APP_PATHS.startScript],
      cwd: APP_PATHS.root,
    },
    cliCommand: {
      command: process.execPath,
      args: [APP_PATHS.cli],
      cwd: APP_PATHS.root,
    },
    registerShellRoutes: async (app, relayDeepLink) => {
      await accountPages(app, { dataDir: settings.dataDir, relayDeepLink });
      await localAccountProvider(app, {
        dataDir: settings.dataDir,
        relayDeepLink,
        accessTokenSeconds: settings.localAccountTokenSeconds,
      });
      await supportPage(app, { dataDir: settings.dataDir });
    },
    onWindowClosed: () => shutdown('the window was closed'),
  });
  if (stopAsked) {
    signals = 0;
    shutdown(stopAsked);
    return;
  }
  // Ready: what was left out of the start is prepared now, before the window asks for it.
  void buildCompilersWhenIdle()
    .then(() => loadContentEngine())
    .catch(() => undefined);
}

main().catch((error: unknown) => {
  if (
    error instanceof PortInUseError ||
    error instanceof SettingsError ||
    error instanceof DataFolderError
  ) {
    console.error(`Morvane could not start: ${error.message}`);
  } else {
    // Not a known condition: the stack helps whoever reports it.
    console.error('Morvane could not start:', error);
  }
  process.exit(1);
});
