// Builds the editor window (vite build -> dist/renderer) when its build is missing or older than
// any of its sources.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importSource } from './importSource.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = [
  'src/renderer',
  'icons',
  'design-system',
  'src/shared',
  'src/types',
  'vite.config.ts',
  'package.json',
];
const SKIPPED = new Set(['node_modules', 'dist', '.git']);
// The development build (React's checks, the header's debug button) sits beside the other.
const outName = (dev) => (dev ? 'renderer-dev' : 'renderer');
const buildFile = (root, dev = false) => path.join(root, 'dist', outName(dev), 'index.html');
const stampFile = (root, dev = false) => path.join(root, 'dist', `${outName(dev)}-build.json`);

/** The public settings that vite.config.ts writes into the bundle: a change means a new build. */
export async function publicSettingNames() {
  const config = await importSource(path.join(ROOT, 'src', 'shared', 'config.ts'));
  return config.PUBLIC_SETTING_NAMES;
}

const publicSettings = (env, names) =>
  JSON.stringify(Object.fromEntries(names.map((name) => [name, env[name] ?? ''])));

function builtWithOtherSettings(root, env, names, dev) {
  try {
    return readFileSync(stampFile(root, dev), 'utf8') !== publicSettings(env, names);
  } catch {
    return true;
  }
}

/** The setting names the last build was stamped with; null without a readable stamp. */
function stampedNames(root, dev) {
  try {
    const stamp = JSON.parse(readFileSync(stampFile(root, dev), 'utf8'));
    return stamp && typeof stamp === 'object' && !Array.isArray(stamp) ? Object.keys(stamp) : null;
  } catch {
    return null;
  }
}

/** The newest modification time of a file, or of any file under a folder. */
export function newestMtime(target) {
  let info;
  try {
    info = statSync(target);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(target, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

export function windowBuildIsStale(root, env, names, dev = false) {
  let built;
  try {
    built = statSync(buildFile(root, dev)).mtimeMs;
  } catch {
    return true;
  }
  if (builtWithOtherSettings(root, env, names, dev)) return true;
  return SOURCES.some((source) => newestMtime(path.join(root, source)) > built);
}

/**
 * Runs vite build when needed (or always with force); throws when the build fails. `dev` builds
 * the development window (dist/renderer-dev) that `npm run dev` serves.
 */
export async function ensureWindowBuilt({ force = false, dev = false } = {}) {
  // The stamp's names stand for the configuration's while that is no newer than the build (its
  // file is one of the sources), so a start with nothing stale compiles no configuration.
  const stamped = force ? null : stampedNames(ROOT, dev);
  if (stamped && !windowBuildIsStale(ROOT, process.env, stamped, dev)) return false;
  const names = await publicSettingNames();
  if (!force && !windowBuildIsStale(ROOT, process.env, names, dev)) return false;
  console.error(`Building the ${dev ? 'development ' : ''}editor window (vite build)...`);
  const viteDir = path.dirname(createRequire(import.meta.url).resolve('vite/package.json'));
  const vite = path.join(viteDir, 'bin', 'vite.js');
  // Built aside and swapped in, so a running app never serves a half-written window.
  const target = path.join(ROOT, 'dist', outName(dev));
  const fresh = path.join(ROOT, 'dist', `.${outName(dev)}-${process.pid}`);
  const old = path.join(ROOT, 'dist', `.${outName(dev)}-old-${process.pid}`);
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--logLevel', 'warn', '--outDir', fresh, '--emptyOutDir'],
    // A NODE_ENV left over in the caller (a test runner sets "test") must not choose the build.
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: dev ? 'development' : 'production' },
    },
  );
  if (result.status !== 0) {
    rmSync(fresh, { recursive: true, force: true });
    throw new Error('The editor window failed to build (see the vite output above)');
  }
  try {
    if (existsSync(target)) renameSync(target, old);
    renameSync(fresh, target);
  } catch (error) {
    // Another build swapped its window in at the same moment: keep that one.
    if (!existsSync(target)) throw error;
    rmSync(fresh, { recursive: true, force: true });
  }
  rmSync(old, { recursive: true, force: true });
  writeFileSync(stampFile(ROOT, dev), publicSettings(process.env, names));
  return true;
}
