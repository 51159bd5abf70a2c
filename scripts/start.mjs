// npm start [-- --no-open]: builds the editor window and the app process when needed, then runs
// the compiled app (dist/main) and stays until it has stopped. `npm run dev` (--dev-window) builds
// and serves the development window instead.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { ensureProcessBuilt, PROCESS_ENTRY, PROCESS_NODE_FLAGS } from './build-process.mjs';
import { ensureWindowBuilt, ROOT } from './build-window.mjs';

try {
  await ensureWindowBuilt({ dev: process.argv.includes('--dev-window') });
  await ensureProcessBuilt();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

let stopping = false;
// npm runs us through a shell that dies of a SIGTERM without passing it on: when our parent is
// gone, that was the stop.
const whenOrphaned = (stop) => {
  if (process.env.npm_lifecycle_event !== 'start') return;
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent && !stopping) stop('SIGTERM');
  }, 250).unref();
};

// Started with the app's node flags (as npm start does), the app runs in this process: a second
// node would only add its boot to the start.
if (PROCESS_NODE_FLAGS.every((flag) => process.execArgv.includes(flag))) {
  // The app stops cleanly on SIGINT and SIGTERM (a second one cuts its stop short).
  const stopSelf = () => {
    if (stopping) return;
    stopping = true;
    process.kill(process.pid, 'SIGTERM');
  };
  process.on('SIGINT', () => (stopping = true));
  process.on('SIGTERM', () => (stopping = true));
  process.on('SIGHUP', stopSelf);
  whenOrphaned(stopSelf);
  process.chdir(ROOT);
  await import(pathToFileURL(PROCESS_ENTRY).href);
} else {
  // In its own process group the app hears a signal once, from us: Ctrl+C reaching the whole
  // terminal group as well would count as a second press and cut its clean stop short.
  const args = [...PROCESS_NODE_FLAGS, PROCESS_ENTRY, ...process.argv.slice(2)];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    detached: process.platform !== 'win32',
  });

  const stop = (signal) => {
    stopping = true;
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGTERM'));
  whenOrphaned(stop);

  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
