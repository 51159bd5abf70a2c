// The bridge's event channel: one socket.io server on the shell listener at /shell/socket.io,
// open only to the window (loopback Host, our Origin).
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { PlayAudioPayload } from '../../types/bridge';
import { refusal } from './guard';

export const EVENTS_PATH = '/shell/socket.io';

export interface ShellEventMap {
  deeplink: string;
  'play-audio': PlayAudioPayload;
  reload: undefined;
}

export interface EventHub {
  emit<E extends keyof ShellEventMap>(event: E, payload?: ShellEventMap[E]): number;
  close(): Promise<void>;
}

export function createEventHub(server: HttpServer, port: () => number): EventHub {
  const io = new Server(server, {
    path: EVENTS_PATH,
    serveClient: false,
    allowRequest: (request, callback) => {
      const reason = refusal(request.headers, port());
      callback(reason, reason === null);
    },
  });
  return {
    emit(event, payload) {
      io.emit(event, payload);
      return io.of('/').sockets.size;
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.disconnectSockets(true);
        // io.close() would also close the HTTP server, which the shell closes itself.
        io.engine.close();
        resolve();
      }),
  };
}
