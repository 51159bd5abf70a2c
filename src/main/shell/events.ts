// The bridge's event channel: one socket.io server on the shell listener at /shell/socket.io,
// open only to the window (loopback Host, our Origin).
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { ShellToWindowEvents, WindowToShellEvents } from '../../types/bridge';
import { refusal } from './guard';

export const EVENTS_PATH = '/shell/socket.io';

export interface EventHub {
  /** Sends to every window; answers how many there are. */
  emit<E extends keyof ShellToWindowEvents>(
    event: E,
    ...args: Parameters<ShellToWindowEvents[E]>
  ): number;
  /** How many windows are connected now. */
  windows(): number;
  close(): Promise<void>;
}

export function createEventHub(server: HttpServer, port: () => number): EventHub {
  const io = new Server<WindowToShellEvents, ShellToWindowEvents>(server, {
    path: EVENTS_PATH,
    serveClient: false,
    allowRequest: (request, callback) => {
      const reason = refusal(request.headers, port());
      callback(reason, reason === null);
    },
  });
  // The handshake is not the only request of a session: each one must come from the window.
  io.engine.use((request: IncomingMessage, _response: unknown, next: (error?: Error) => void) => {
    next(refusal(request.headers, port()) === null ? undefined : new Error('Not allowed'));
  });
  return {
    emit(event, ...args) {
      io.emit(event, ...args);
      return io.of('/').sockets.size;
    },
    windows: () => io.of('/').sockets.size,
    close: () =>
      new Promise<void>((resolve) => {
        // The transports close, without a socket.io disconnect, which a window takes as final:
        // a window left open reconnects when the app starts again. io.close() would also close
        // the HTTP server, which the shell closes itself.
        io.engine.close();
        resolve();
      }),
  };
}
