// Where the in-window picker may look: the user's home and the folders they opened before.
// Every path goes through realpath before it is compared, so neither ".." nor a link leads out.
import { readFileSync } from 'node:fs';
import { realpath, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export const RECENT_FOLDERS_FILE = 'recent-folders.json';
const MAX_RECENT = 12;

export interface Places {
  home: string;
  /** Folders opened before, newest first. */
  recent(): string[];
  /** Real paths of the home and of every recent folder that still exists. */
  roots(): Promise<string[]>;
  /** Records a folder the user opened (or a picked file's folder). */
  remember(folder: string): Promise<void>;
}

/** True when `child` is `root` or lies below it (both real, absolute paths). */
export function isInside(child: string, root: string): boolean {
  const relative = path.relative(root, child);
  return (
    relative === '' ||
    (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative))
  );
}

async function real(target: string): Promise<string | null> {
  try {
    return await realpath(target);
  } catch {
    return null;
  }
}

/** The real path of `target` when it lies within one of `roots`, else null. */
export async function resolveAllowed(target: string, roots: string[]): Promise<string | null> {
  if (!path.isAbsolute(target) || target.includes('\0')) return null;
  const resolved = await real(target);
  if (!resolved) return null;
  return roots.some((root) => isInside(resolved, root)) ? resolved : null;
}

function readRecent(file: string | null): string[] {
  if (!file) return [];
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(parsed)
      ? parsed.filter(
          (entry): entry is string => typeof entry === 'string' && path.isAbsolute(entry),
        )
      : [];
  } catch {
    return [];
  }
}

/** Places kept in `<dataDir>/recent-folders.json`; in memory only without a data folder. */
export function createPlaces(dataDir: string | undefined, home = os.homedir()): Places {
  const file = dataDir ? path.join(dataDir, RECENT_FOLDERS_FILE) : null;
  let recent = readRecent(file).slice(0, MAX_RECENT);
  return {
    home,
    recent: () => [...recent],
    async roots() {
      const found = await Promise.all([home, ...recent].map(real));
      return [...new Set(found.filter((entry): entry is string => entry !== null))];
    },
    async remember(folder) {
      const resolved = (await real(folder)) ?? folder;
      recent = [resolved, ...recent.filter((entry) => entry !== resolved)].slice(0, MAX_RECENT);
      if (file)
        await writeFile(file, JSON.stringify(recent), { mode: 0o600 }).catch(() => undefined);
    },
  };
}
