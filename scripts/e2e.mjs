// npm run test:e2e [-- vitest args]: finds (or, as root with apt, installs) Chromium, builds the
// editor window and the app process when needed, then runs the end-to-end tests in e2e/.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ensureProcessBuilt } from './build-process.mjs';
import { ensureWindowBuilt, ROOT } from './build-window.mjs';
import { findChromium } from './chromium.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * True only when the install succeeded; anyone but root on Linux with apt gets false and nothing
 * is run.
 */
function installChromium() {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  // `command` is built into the shell, so it needs `sh` to run it.
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' });
  if (apt.status !== 0) return false;
  console.error("Chromium not found: installing Debian's chromium with apt-get...");
  const run = (args) =>
    spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
}

let chromium = findChromium();
// Checked before installing: with this variable set, `findChromium` would not look at a newly
// installed one on PATH.
if (!chromium && process.env.CHROMIUM_PATH) {
  fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
}
// Searches again, because the install reports success but not where the program is.
if (!chromium && installChromium()) chromium = findChromium();
if (!chromium) {
  fail(
    'The end-to-end tests need Chromium and none was found on PATH.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a ' +
      'Chromium or Chrome executable, then run the tests again.',
  );
}

// Both return early when their build is up to date; a failed build ends the run before any test
// starts.
try {
  await ensureWindowBuilt();
  await ensureProcessBuilt();
} catch (error) {
  fail(error.message);
}

const vitestDir = path.dirname(createRequire(import.meta.url).resolve('vitest/package.json'));
/**
 * Arguments after `--` go on to vitest, and the tests receive the Chromium found here through
 * CHROMIUM_PATH.
 */
const result = spawnSync(
  process.execPath,
  [
    path.join(vitestDir, 'vitest.mjs'),
    'run',
    '--config',
    path.join('e2e', 'vitest.config.ts'),
    ...process.argv.slice(2),
  ],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
// The status is null when a signal ended vitest, which counts as a failure.
process.exit(result.status ?? 1);
