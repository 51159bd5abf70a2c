// Where the in-window picker may look: the user's home and the folders they opened before.
// Every path goes through realpath before it is compared, so neither ".." nor a link leads out.
import { readFileSync } from 'node:fs';
import { lstat, realpath, writeFile } from 'node:fs/promises';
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

type Standing = 'same' | 'gone' | 'changed';

// A remembered folder is stored as its real path: one that now leads elsewhere (it became a link,
// or a folder above it did) must not widen what the picker reaches.
async function standing(folder: string): Promise<Standing> {
  try {
    if ((await lstat(folder)).isSymbolicLink()) return 'changed';
  } catch {
    return 'gone';
  }
  const resolved = await real(folder);
  if (resolved === null) return 'gone';
  return resolved === folder ? 'same' : 'changed';
}

/** A folder whose name, or the name of a folder above it (below the home), starts with a dot. */
export function isHidden(folder: string, home: string): boolean {
  const below = isInside(folder, home) ? path.relative(home, folder) : folder;
  return below.split(path.sep).some((name) => name.startsWith('.') && name !== '.');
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
  const save = async () => {
    if (file) await writeFile(file, JSON.stringify(recent), { mode: 0o600 }).catch(() => undefined);
  };
  return {
    home,
    recent: () => [...recent],
    async roots() {
      const listed = recent;
      const seen = await Promise.all(listed.map(standing));
      const changed = listed.filter((_entry, index) => seen[index] === 'changed');
      if (changed.length) {
        // Dropped for good; a folder that is only gone (an unplugged disk) may come back.
        recent = recent.filter((entry) => !changed.includes(entry));
        await save();
      }
      const kept = listed.filter((_entry, index) => seen[index] === 'same');
      const found = [await real(home), ...kept];
      return [...new Set(found.filter((entry): entry is string => entry !== null))];
    },
    async remember(folder) {
      const resolved = (await real(folder)) ?? folder;
      // Typed by path, a hidden folder is still hidden: it stays out of later dialogs' places.
      if (isHidden(resolved, (await real(home)) ?? home)) return;
      recent = [resolved, ...recent.filter((entry) => entry !== resolved)].slice(0, MAX_RECENT);
      await save();
    },
  };
}
