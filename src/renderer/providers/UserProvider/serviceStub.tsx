// Test support: a real HTTP stand-in for the local service and a bridge that points at it.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MorvaneIpc, UserLanguages } from '../../../types/bridge';
import { ConnectionProvider } from '../ConnectionProvider';
import {
  WebSocketProvider,
  type ServiceEventName,
  type SocketFactory,
  type SocketHandler,
} from '../WebSocketProvider';
import { UserProvider } from './UserProvider';

/**
 * What a route answers: the status falls back to 200, and a missing body is sent as an empty one.
 */
export interface StubReply {
  status?: number;
  body?: unknown;
}

/**
 * One request as the stub logged it: the path has no query string, and the body is parsed JSON, or
 * undefined when none was sent.
 */
export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/**
 * Returning undefined gives the same 404 as a route that was never registered.
 */
export type StubRoute = (request: SeenRequest) => StubReply | undefined;

export interface ServiceStub {
  port: number;
  seen: SeenRequest[];
  routes: Map<string, StubRoute>;
  /** Answers "METHOD /path" with a fixed reply or a function of the request. */
  on(route: string, reply: StubReply | StubRoute): void;
  /**
   * Forgets routes and logged requests; the server keeps listening on the same port.
   */
  reset(): void;
  close(): Promise<void>;
}

export async function startServiceStub(): Promise<ServiceStub> {
  const routes = new Map<string, StubRoute>();
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    // The page under test has another origin than this port, so replies need these headers to be
    // readable. A custom header such as "x-user-id" also makes the client ask first with an
    // OPTIONS request.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
    // Preflights are answered before the log, so `seen` counts only the requests the code under
    // test made itself.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      // The query is cut off so routes match on the path alone: "/api/user/me?x=1" is looked up as
      // "/api/user/me".
      const path = (req.url ?? '/').split('?')[0];
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        path,
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      // Logged before the route is looked up, so requests that end in a 404 are counted too.
      seen.push(request);
      // The key must match exactly, with the method in capitals and one space; there are no
      // patterns or parameters.
      const route = routes.get(`${request.method} ${path}`);
      const reply = route?.(request) ?? { status: 404, body: { error: 'Not found' } };
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      // Only undefined gives an empty body; null is sent as the JSON text "null".
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    seen,
    routes,
    on(route, reply) {
      routes.set(route, typeof reply === 'function' ? reply : () => reply);
    },
    reset() {
      routes.clear();
      // Emptied in place, because the returned object hands out this same array; a new one would
      // leave callers with the old log.
      seen.length = 0;
    },
    // The server stops taking connections at once, but the promise settles only when the open ones
    // have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface StubBridge {
  ipc: MorvaneIpc;
  emit(event: 'deeplink', payload: string): void;
  opened: string[];
}

/**
 * Puts a fake bridge on `window` and returns the test's side of it: `emit` plays events to the
 * handlers and `opened` lists the external URLs asked for. Calling it again replaces the bridge,
 * and handlers added through the earlier one do not carry over.
 */
export function installBridge(
  port: number,
  languages: Partial<UserLanguages> = { preferredLanguages: ['en-US'], locale: 'en-US' },
): StubBridge {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const opened: string[] = [];
  const ipc = {
    getConnectionInfo: () => Promise.resolve({ ipAddress: '192.168.1.2', port }),
    // Given languages are laid over empty defaults. Passing only `{ locale: 'de' }` yields no
    // preferred languages, since the 'en-US' default applies only when the argument is left out.
    getUserLanguages: () =>
      Promise.resolve({ preferredLanguages: [], locale: '', systemLocale: '', ...languages }),
    openExternalUrl: (url: string) => {
      opened.push(url);
      return Promise.resolve();
    },
    on: (event: string, handler: (payload: unknown) => void) => {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => set.delete(handler);
    },
  } as unknown as MorvaneIpc;
  window.morvane = { ipc };
  return {
    ipc,
    opened,
    // An event without handlers is dropped, not kept for a later one.
    emit: (event, payload) => handlers.get(event)?.forEach((handler) => handler(payload)),
  };
}

export function WithConnection({ children }: { children?: ReactNode }) {
  return <ConnectionProvider>{children}</ConnectionProvider>;
}

export interface FakeSocket {
  factory: SocketFactory;
  emit<E extends ServiceEventName>(event: E, ...args: Parameters<SocketHandler<E>>): void;
}

/** A socket that never connects; tests push events into its handlers. */
export function createFakeSocket(): FakeSocket {
  // A set per event, so a handler added twice runs once and one `off` removes it.
  const handlers = new Map<ServiceEventName, Set<SocketHandler>>();
  const socket = {
    on(event: ServiceEventName, handler: SocketHandler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return socket;
    },
    off(event: ServiceEventName, handler: SocketHandler) {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    // What the window sends goes nowhere; the `emit` returned below works the other way, playing
    // the service's part.
    emit: () => socket,
    close: () => socket,
  };
  // The cast is needed because the object has just the four methods above, not a whole socket.
  return {
    factory: (() => socket) as unknown as SocketFactory,
    emit: (event, ...args) =>
      handlers
        .get(event)
        ?.forEach((handler) => (handler as (...values: unknown[]) => void)(...args)),
  };
}

/** Renders `ui` as the window has it: the bridge's address, a fake socket, the stored user. */
export function renderWithUser(ui: ReactNode): FakeSocket {
  // Made anew for each render, so events reach only the handlers of this tree.
  const socket = createFakeSocket();
  render(
    <WithConnection>
      <WebSocketProvider createSocket={socket.factory}>
        <UserProvider>{ui}</UserProvider>
      </WebSocketProvider>
    </WithConnection>,
  );
  return socket;
}
