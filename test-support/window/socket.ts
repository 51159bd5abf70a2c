// A window socket whose service side is played by the test: for answers the real service does
// not give yet (an OBS that is connected). It records what the window sends.
import { act } from '@testing-library/react';
import type { Socket } from 'socket.io-client';
import type {
  ServiceEventName,
  SocketFactory,
  SocketHandler,
} from '../../src/renderer/providers/WebSocketProvider';

type Handler = (...args: unknown[]) => void;

export interface PlayedSocket {
  factory: SocketFactory;
  emitted: unknown[][];
  handlers: Map<string, Set<Handler>>;
  /** Delivers an event from the service side. */
  receive<E extends ServiceEventName>(event: E, ...args: Parameters<SocketHandler<E>>): void;
}

export function playedSocket(): PlayedSocket {
  const handlers = new Map<string, Set<Handler>>();
  const emitted: unknown[][] = [];
  const socket = {
    on: (event: string, handler: Handler) => {
      handlers.set(event, (handlers.get(event) ?? new Set()).add(handler));
      return socket;
    },
    off: (event: string, handler: Handler) => {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    emit: (...args: unknown[]) => {
      emitted.push(args);
      return socket;
    },
    close: () => socket,
  };
  return {
    factory: () => socket as unknown as Socket,
    emitted,
    handlers,
    receive: (event, ...args) =>
      act(() => handlers.get(event)?.forEach((handler) => handler(...(args as unknown[])))),
  };
}
