import { act, renderHook, waitFor } from '@testing-library/react';
import { createServer } from 'node:http';
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { Server } from 'socket.io';
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { MorvaneIpc } from '../../../types/bridge';
import type { ServiceToWindowEvents, WindowToServiceEvents } from '../../../types/sockets';
import { ConnectionProvider } from '../ConnectionProvider';
import { WebSocketProvider, useWebSocket } from './WebSocketProvider';

let http: HttpServer;
let ioServer: Server<WindowToServiceEvents, ServiceToWindowEvents>;
let port = 0;
const made: Socket[] = [];
const received: unknown[][] = [];

beforeAll(async () => {
  http = createServer();
  ioServer = new Server(http, { cors: { origin: '*' } });
  // Answers every debug run with two arguments, as the service does.
  ioServer.on('connection', (peer) => {
    peer.on('app:backend-debug:input', (...args) => {
      received.push(args);
      peer.emit('app:backend-debug:error', 'no back end', args[0].event);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  port = (http.address() as AddressInfo).port;
  window.morvane = {
    ipc: {
      getConnectionInfo: () => Promise.resolve({ ipAddress: '10.1.1.1', port }),
    } as unknown as MorvaneIpc,
  };
});

afterEach(() => made.splice(0).forEach((socket) => socket.close()));

afterAll(async () => {
  delete (window as Partial<Window>).morvane;
  await ioServer.close();
});

const createSocket = (url: string) => {
  const socket = io(url);
  made.push(socket);
  return socket;
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <ConnectionProvider>
    <WebSocketProvider createSocket={createSocket}>{children}</WebSocketProvider>
  </ConnectionProvider>
);

describe('WebSocketProvider', () => {
  test('opens one socket to the service address and sends events with all their arguments', async () => {
    const { result } = renderHook(() => useWebSocket(), { wrapper });
    await waitFor(() => expect(result.current).toBeTruthy());
    const handler = vi.fn();
    act(() => result.current.on('app:backend-debug:error', handler));
    act(() =>
      result.current.send('app:backend-debug:input', { event: 'SEND_DATA', payload: { a: 2 } }),
    );
    await waitFor(() => expect(handler).toHaveBeenCalledWith('no back end', 'SEND_DATA'));
    expect(received).toContainEqual([{ event: 'SEND_DATA', payload: { a: 2 } }]);
    expect(made).toHaveLength(1);
    expect(made[0].io.opts.path).toBe('/socket.io');
  });

  test('a handler removed with off no longer hears its event', async () => {
    const { result } = renderHook(() => useWebSocket(), { wrapper });
    await waitFor(() => expect(result.current).toBeTruthy());
    const kept = vi.fn();
    const removed = vi.fn();
    act(() => {
      result.current.on('app:backend-debug:error', kept);
      result.current.on('app:backend-debug:error', removed);
      result.current.off('app:backend-debug:error', removed);
      result.current.send('app:backend-debug:input', { event: 'GET_STATE', payload: {} });
    });
    await waitFor(() => expect(kept).toHaveBeenCalledWith('no back end', 'GET_STATE'));
    expect(removed).not.toHaveBeenCalled();
  });
});
