// The desktop app's process: `tsx src/main/index.ts [--no-open]`.
import { fileURLToPath } from 'node:url';
import { loadSettings, SettingsError } from './config';
import { startService } from './service/index';
import { accountPages } from './shell/account/index';
import { PortInUseError, runMorvane, type Running } from './shell/app';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

async function main(): Promise<void> {
  const settings = loadSettings();
  const running: Running = await runMorvane({
    settings,
    open: !process.argv.includes('--no-open'),
    startService,
    distDir: fileURLToPath(new URL('../../dist/renderer', import.meta.url)),
    launchCommand: {
      command: process.execPath,
      args: [fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url))],
      cwd: ROOT,
    },
    registerShellRoutes: (app, relayDeepLink) =>
      accountPages(app, { dataDir: settings.dataDir, relayDeepLink }),
  });

  let signals = 0;
  const shutdown = (signal: NodeJS.Signals) => {
    signals += 1;
    if (signals > 1) process.exit(130);
    console.error(`Morvane is stopping (${signal})`);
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
}

main().catch((error: unknown) => {
  if (error instanceof PortInUseError || error instanceof SettingsError) {
    console.error(`Morvane could not start: ${error.message}`);
  } else {
    console.error(`Morvane could not start: ${(error as Error)?.message ?? error}`);
  }
  process.exit(1);
});
