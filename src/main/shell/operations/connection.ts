import os from 'node:os';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/** The first non-internal IPv4 address of the machine, 127.0.0.1 when there is none. */
export function lanAddress(interfaces: Interfaces = os.networkInterfaces()): string {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}
