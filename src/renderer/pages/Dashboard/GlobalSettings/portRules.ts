// Rules of the General page's port field.

export const MIN_PORT = 0;
export const MAX_PORT = 65535;

/** The port text read as a base-10 whole number; null when it is not one or out of range. */
export function parsePortText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const port = Number.parseInt(trimmed, 10);
  return port >= MIN_PORT && port <= MAX_PORT ? port : null;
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
