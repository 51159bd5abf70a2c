// The shell listener answers only this machine's window and tools: a Host naming the loopback
// address at our port (so a rebound DNS name is refused) and an Origin that is ours, or none.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

export function shellOrigins(port: number): string[] {
  return LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);
}

export function isAllowedHost(host: string | undefined, port: number): boolean {
  if (!host) return false;
  return LOOPBACK_NAMES.some((name) => host.toLowerCase() === `${name}:${port}`);
}

export function isAllowedOrigin(origin: string | undefined, port: number): boolean {
  if (origin === undefined) return true;
  return shellOrigins(port).includes(origin.toLowerCase());
}

/** Why a request is refused, or null when it may pass. */
export function refusal(
  headers: { host?: string; origin?: string | string[] },
  port: number,
): string | null {
  if (!isAllowedHost(headers.host, port)) return 'Host not allowed';
  const origin = Array.isArray(headers.origin) ? headers.origin[0] : headers.origin;
  if (!isAllowedOrigin(origin, port)) return 'Origin not allowed';
  return null;
}

export function installGuard(app: FastifyInstance, port: () => number): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const reason = refusal(request.headers, port());
    if (reason) return reply.code(403).send({ error: reason });
    // One origin for the window: its local storage and the service's CORS rule depend on it.
    const host = request.headers.host?.toLowerCase() ?? '';
    if (request.method === 'GET' && host.startsWith('localhost:')) {
      return reply.redirect(`http://127.0.0.1:${port()}${request.url}`, 302);
    }
  });
}
