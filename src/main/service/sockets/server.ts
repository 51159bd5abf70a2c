import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { fromAppPage } from '../http/guards';
import { isLoopbackPeer, isMachineHost } from '../http/peers';
import type { ServiceSocketServer } from '../socketServer';

/** Phones and local tools send no Origin; the window sends the shell's. Both name this machine. */
export function socketRequestAllowed(request: IncomingMessage, shellOrigin: string): boolean {
  if (!isMachineHost(request.headers.host)) return false;
  // A long poll of an app page carries no Origin on its reads.
  if (fromAppPage(request.headers)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return origin === shellOrigin && isLoopbackPeer(request.socket.remoteAddress);
}

export function createSocketServer(
  server: HttpServer,
  shellOrigin: () => string,
): ServiceSocketServer {
  const io: ServiceSocketServer = new Server(server, {
    serveClient: false,
    maxHttpBufferSize: 256 * 1024,
    cors: { origin: (origin, cb) => cb(null, origin === shellOrigin()) },
  });
  // Every request of a session is checked, not only its handshake: a page rebound to this
  // machine's address sends its handshake without an Origin, then its packets with one.
  io.engine.use((request: IncomingMessage, _response: unknown, next: (error?: Error) => void) => {
    next(socketRequestAllowed(request, shellOrigin()) ? undefined : new Error('Not allowed'));
  });
  return io;
}
