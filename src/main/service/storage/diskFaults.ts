// How a full or read-only disk under the data folder shows in SQLite's and the file system's
// errors: the user can act on these (free space, pick another folder), unlike a fault of ours.
import fs from 'node:fs';
import path from 'node:path';

export type DiskFault = 'full' | 'read-only';

const FULL = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
const READ_ONLY = new Set(['SQLITE_READONLY', 'EROFS']);
const NOT_ALLOWED = new Set(['EACCES', 'EPERM']);
// Less room than this cannot hold the database's log and shared memory for long.
const MIN_FREE_BYTES = 1024 * 1024;
const PROBE_BYTES = 64 * 1024;

const codeOf = (error: unknown): string | null => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
};

/** What the error itself says of the disk; null when it names no disk fault. */
export function diskFaultOf(error: unknown): DiskFault | null {
  const code = codeOf(error);
  if (code === null) return null;
  if (FULL.has(code)) return 'full';
  if (READ_ONLY.has(code) || code.startsWith('SQLITE_READONLY_')) return 'read-only';
  return null;
}

/** An I/O failure whose code does not say why (SQLite's IOERR family, a failed open or mkdir). */
export function isStorageFailure(error: unknown): boolean {
  const code = codeOf(error);
  if (code === null) return false;
  return (
    code.startsWith('SQLITE_IOERR') ||
    code === 'SQLITE_CANTOPEN' ||
    NOT_ALLOWED.has(code) ||
    typeof (error as { syscall?: unknown }).syscall === 'string'
  );
}

function nearestExisting(folder: string): string | null {
  let at = path.resolve(folder);
  for (;;) {
    if (fs.existsSync(at)) return at;
    const up = path.dirname(at);
    if (up === at) return null;
    at = up;
  }
}

/**
 * Looks at the disk itself: its free room, then whether a small file can be written in the data
 * folder (or the folder it would be made in). Null when the disk takes the write.
 */
export function probeDataFolder(dataDir: string): DiskFault | null {
  const folder = nearestExisting(dataDir);
  if (!folder) return null;
  try {
    const room = fs.statfsSync(folder);
    if (room.bavail * room.bsize < MIN_FREE_BYTES) return 'full';
  } catch {
    // No statfs here: the write below still tells.
  }
  const probe = path.join(folder, `.morvane-probe-${process.pid}`);
  try {
    fs.writeFileSync(probe, Buffer.alloc(PROBE_BYTES), { flag: 'wx' });
    return null;
  } catch (error) {
    const code = codeOf(error);
    return diskFaultOf(error) ?? (code && NOT_ALLOWED.has(code) ? 'read-only' : null);
  } finally {
    fs.rmSync(probe, { force: true });
  }
}

/** The disk fault behind a failure of the data folder, from the error or else from the disk. */
export function dataFolderFault(error: unknown, dataDir: string): DiskFault | null {
  return diskFaultOf(error) ?? (isStorageFailure(error) ? probeDataFolder(dataDir) : null);
}
