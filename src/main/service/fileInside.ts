// Confines a path taken from an app or a request to a folder, symbolic links included.
import fs from 'node:fs';
import path from 'node:path';

// A plain file at `relative` (taken as written) inside root; null when it would leave root.
export function fileInside(root: string, relative: string): string | null {
  if (relative.includes('\0') || path.isAbsolute(relative)) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, relative);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  try {
    // A symbolic link may point anywhere: check where it really leads.
    const real = fs.realpathSync(target);
    const realBase = fs.realpathSync(base);
    if (!real.startsWith(realBase + path.sep)) return null;
    return fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}
