import { useCallback, useEffect, useMemo, useRef } from 'react';
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import type { ServiceToWindowEvents, WindowToServiceEvents } from '../../../types/sockets';
import { createContextProvider } from '../../helpers/createContextProvider';
import { useConnection } from '../ConnectionProvider';

export type WindowSocket = Socket<ServiceToWindowEvents, WindowToServiceEvents>;
export type ServiceEventName = keyof ServiceToWindowEvents;
/** A handler of one of the service's events, with the arguments that event carries. */
export type SocketHandler<E extends ServiceEventName = ServiceEventName> = ServiceToWindowEvents[E];

export interface WebSocketValue {
  send: <E extends keyof WindowToServiceEvents>(
    event: E,
    ...args: Parameters<WindowToServiceEvents[E]>
  ) => void;
  on: <E extends ServiceEventName>(event: E, handler: SocketHandler<E>) => void;
  off: <E extends ServiceEventName>(event: E, handler: SocketHandler<E>) => void;
  /**
   * Calls `handler` each time the socket is back after a disconnect (not at its first connect):
   * the service may have restarted and forgotten what it held in memory. Returns its removal.
   */
  onReconnect: (handler: () => void) => () => void;
}

/** Creates the client; replaceable so tests can hand in their own. */
export type SocketFactory = (url: string) => WindowSocket;

const defaultFactory: SocketFactory = (url) => io(url);

// Widened to every event: socket.io's listener type cannot follow a generic event name.
const listen = (socket: WindowSocket, event: ServiceEventName, handler: SocketHandler) =>
  socket.on(event, handler);
const unlisten = (socket: WindowSocket, event: ServiceEventName, handler: SocketHandler) =>
  socket.off(event, handler);

function useWebSocketValue({ createSocket = defaultFactory }: { createSocket?: SocketFactory }) {
  const { localhostURL } = useConnection();
  // Handlers are kept here too, so a socket made for a new address gets them all.
  const handlers = useRef(new Map<ServiceEventName, Set<SocketHandler>>());

  const socket = useMemo(() => {
    const created = createSocket(localhostURL);
    handlers.current.forEach((set, event) =>
      set.forEach((handler) => listen(created, event, handler)),
    );
    return created;
    // The factory is fixed for the window's life; only the address makes a new socket.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localhostURL]);

  // The socket lives as long as the window; only a new address retires the old one.
  const previous = useRef<WindowSocket | null>(null);
  useEffect(() => {
    if (previous.current && previous.current !== socket) previous.current.close();
    previous.current = socket;
  }, [socket]);

  const reconnectHandlers = useRef(new Set<() => void>());
  useEffect(() => {
    let dropped = false;
    const onDisconnect = () => {
      dropped = true;
    };
    const onConnect = () => {
      if (!dropped) return;
      dropped = false;
      reconnectHandlers.current.forEach((handler) => handler());
    };
    socket.on('disconnect', onDisconnect);
    socket.on('connect', onConnect);
    return () => {
      socket.off('disconnect', onDisconnect);
      socket.off('connect', onConnect);
    };
  }, [socket]);
  const onReconnect = useCallback<WebSocketValue['onReconnect']>((handler) => {
    reconnectHandlers.current.add(handler);
    return () => void reconnectHandlers.current.delete(handler);
  }, []);

  const send = useCallback<WebSocketValue['send']>(
    (event, ...args) => void socket.emit(event, ...args),
    [socket],
  );
  const on = useCallback<WebSocketValue['on']>(
    (event, handler) => {
      const set = handlers.current.get(event) ?? new Set<SocketHandler>();
      set.add(handler);
      handlers.current.set(event, set);
      listen(socket, event, handler);
    },
    [socket],
  );
  const off = useCallback<WebSocketValue['off']>(
    (event, handler) => {
      handlers.current.get(event)?.delete(handler);
      unlisten(socket, event, handler);
    },
    [socket],
  );

  return useMemo<WebSocketValue>(
    () => ({ send, on, off, onReconnect }),
    [send, on, off, onReconnect],
  );
}

export const [WebSocketProvider, useWebSocket] = createContextProvider(
  'WebSocket',
  useWebSocketValue,
);
