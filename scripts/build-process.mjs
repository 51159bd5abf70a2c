// Compiles the app process (src/main/index.ts -> dist/main/index.mjs) with esbuild when the bundle
// is missing or older than any of its sources, so `npm start` runs plain JavaScript.
import { existsSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { newestMtime, ROOT } from './build-window.mjs';

export const PROCESS_ENTRY = path.join(ROOT, 'dist', 'main', 'index.mjs');
// Node's flags for the app process. The service is idle most of the time: a small young
// generation keeps it about 7 MB leaner, for a few more (sub-millisecond) collections under load.
export const PROCESS_NODE_FLAGS = ['--max-semi-space-size=2'];
const SOURCES = [
  'src/main',
  'src/shared',
  'src/types',
  'package.json',
  'package-lock.json',
  'scripts/build-process.mjs',
];
// Native addons load their binary from beside their own package.
const EXTERNAL = ['better-sqlite3'];

export function processBuildIsStale(root = ROOT) {
  let built;
  try {
    built = statSync(path.join(root, 'dist', 'main', 'index.mjs')).mtimeMs;
  } catch {
    return true;
  }
  return SOURCES.some((source) => newestMtime(path.join(root, source)) > built);
}

/** Runs esbuild when needed (or always with force); throws when the build fails. */
export async function ensureProcessBuilt({ force = false } = {}) {
  if (!force && !processBuildIsStale()) return false;
  // Loaded only for a build: a start with nothing stale is spared it.
  const { build } = await import('esbuild');
  // Built aside and swapped in whole, so a start at the same moment never runs a half-written one.
  const target = path.dirname(PROCESS_ENTRY);
  const fresh = path.join(ROOT, 'dist', `.main-${process.pid}`);
  const old = path.join(ROOT, 'dist', `.main-old-${process.pid}`);
  await build({
    entryPoints: [path.join(ROOT, 'src', 'main', 'index.ts')],
    outdir: fresh,
    entryNames: '[name]',
    outExtension: { '.js': '.mjs' },
    // What only some requests need (the content engine) is a chunk loaded on first use.
    splitting: true,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external: EXTERNAL,
    minify: true,
    keepNames: false,
    sourcemap: 'linked',
    legalComments: 'none',
    logLevel: 'error',
    // The bundled CommonJS packages call require; ESM has none of its own.
    banner: {
      js: "import { createRequire as __morvaneRequire } from 'node:module'; const require = __morvaneRequire(import.meta.url);",
    },
  });
  try {
    if (existsSync(target)) renameSync(target, old);
    renameSync(fresh, target);
  } catch (error) {
    // Another start swapped its build in at the same moment: keep that one.
    if (!existsSync(target)) throw error;
    rmSync(fresh, { recursive: true, force: true });
  }
  rmSync(old, { recursive: true, force: true });
  return true;
}
