import { useCallback, useEffect, useMemo, useRef } from 'react';
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { createContextProvider } from '../../helpers/createContextProvider';
import { useConnection } from '../ConnectionProvider';

// Handlers take whatever the service sends; each user types its own payloads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SocketHandler = (...args: any[]) => void;

export interface WebSocketValue {
  send: (event: string, ...args: unknown[]) => void;
  on: (event: string, handler: SocketHandler) => void;
  off: (event: string, handler: SocketHandler) => void;
}

/** Creates the client; replaceable so tests can hand in their own. */
export type SocketFactory = (url: string) => Socket;

const defaultFactory: SocketFactory = (url) => io(url);

function useWebSocketValue({ createSocket = defaultFactory }: { createSocket?: SocketFactory }) {
  const { localhostURL } = useConnection();
  // Handlers are kept here too, so a socket made for a new address gets them all.
  const handlers = useRef(new Map<string, Set<SocketHandler>>());

  const socket = useMemo(() => {
    const created = createSocket(localhostURL);
    handlers.current.forEach((set, event) => set.forEach((handler) => created.on(event, handler)));
    return created;
    // The factory is fixed for the window's life; only the address makes a new socket.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localhostURL]);

  // The socket lives as long as the window; only a new address retires the old one.
  const previous = useRef<Socket | null>(null);
  useEffect(() => {
    if (previous.current && previous.current !== socket) previous.current.close();
    previous.current = socket;
  }, [socket]);

  const send = useCallback(
    (event: string, ...args: unknown[]) => void socket.emit(event, ...args),
    [socket],
  );
  const on = useCallback(
    (event: string, handler: SocketHandler) => {
      const set = handlers.current.get(event) ?? new Set<SocketHandler>();
      set.add(handler);
      handlers.current.set(event, set);
      socket.on(event, handler);
    },
    [socket],
  );
  const off = useCallback(
    (event: string, handler: SocketHandler) => {
      handlers.current.get(event)?.delete(handler);
      socket.off(event, handler);
    },
    [socket],
  );

  return useMemo<WebSocketValue>(() => ({ send, on, off }), [send, on, off]);
}

export const [WebSocketProvider, useWebSocket] = createContextProvider(
  'WebSocket',
  useWebSocketValue,
);
