// Where the app's own files are, from the source tree (tsx) and from the compiled process
// (dist/main) alike: everything is found from the package root, never from this module's folder.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PACKAGE_NAME = 'morvane';

function isPackageRoot(dir: string): boolean {
  const file = path.join(dir, 'package.json');
  if (!existsSync(file)) return false;
  try {
    return (JSON.parse(readFileSync(file, 'utf8')) as { name?: string }).name === PACKAGE_NAME;
  } catch {
    return false;
  }
}

/** The nearest folder at or above `from` that holds Morvane's package.json. */
export function findPackageRoot(from: string): string {
  for (let dir = from; ; dir = path.dirname(dir)) {
    if (isPackageRoot(dir)) return dir;
    if (path.dirname(dir) === dir) throw new Error(`No ${PACKAGE_NAME} package.json above ${from}`);
  }
}

export const APP_ROOT = findPackageRoot(path.dirname(fileURLToPath(import.meta.url)));

const at = (...parts: string[]) => path.join(APP_ROOT, ...parts);

export const APP_PATHS = {
  root: APP_ROOT,
  packageJson: at('package.json'),
  /** The built editor window. */
  renderer: at('dist', 'renderer'),
  /** Bundled apps (manifests and built files) are data: they stay in the source tree. */
  bundledApps: at('src', 'main', 'service', 'apps'),
  bridgeClient: at('src', 'main', 'shell', 'bridge', 'client.js'),
  startScript: at('scripts', 'start.mjs'),
  cli: at('bin', 'morvane.mjs'),
} as const;
