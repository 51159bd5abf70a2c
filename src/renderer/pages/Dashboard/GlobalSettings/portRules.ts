// Rules of the General page's port field.

export const MIN_PORT = 0;
export const MAX_PORT = 65535;
// 0 would mean a random port on every start, which phones paired by QR code cannot follow.
export const MIN_SERVICE_PORT = 1;
/** Ports below this one need administrator rights on most systems. */
export const FIRST_UNPRIVILEGED_PORT = 1024;

/** The service's port text read as a base-10 whole number; null when it is not one or out of range. */
export function parsePortText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const port = Number.parseInt(trimmed, 10);
  return port >= MIN_SERVICE_PORT && port <= MAX_PORT ? port : null;
}

/**
 * A requested port can be used when the service already listens on it (the bridge would call it
 * busy) or when the bridge found it free.
 */
export const isPortAccepted = (
  requested: number,
  stored: number | undefined,
  free: number,
): boolean => requested === stored || requested === free;

/** A usable port that may still fail to open without administrator rights. */
export const isPrivilegedPort = (port: number | null): boolean =>
  port !== null && port < FIRST_UNPRIVILEGED_PORT;
