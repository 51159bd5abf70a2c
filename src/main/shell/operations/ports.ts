import net from 'node:net';

const SERVICE_HOST = '0.0.0.0';

/** True when nothing listens on the port (tried the way the service binds it). */
export function isPortFree(port: number, host: string = SERVICE_HOST): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => {
      server.close(() => resolve(true));
    });
  });
}

function ephemeralPort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen({ port: 0, host }, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A free port: the asked one when it is free (or already the service's own), else the next free
 * one above it, else any free port.
 */
export async function detectPort(
  port: number,
  ownPort: number | null = null,
  host: string = SERVICE_HOST,
): Promise<number> {
  if (port === ownPort) return port;
  if (port === 0) return ephemeralPort(host);
  for (let candidate = port; candidate <= Math.min(port + 100, 65535); candidate += 1) {
    if (candidate === ownPort) continue;
    if (await isPortFree(candidate, host)) return candidate;
  }
  return ephemeralPort(host);
}
