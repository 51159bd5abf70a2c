/*
 * Drives the WebSocket provider with real socket.io clients against a running test service,
 * covering sending, removing handlers and reconnecting. The bridge gives the provider the
 * service's port, and the factory notes each socket it makes. Tests use that list to count
 * sockets, to break a connection on purpose and to close everything afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { setupTestService } from '@test-support/window/service';
import { ConnectionProvider } from '../ConnectionProvider';
import { WebSocketProvider, useWebSocket } from './WebSocketProvider';

const service = setupTestService();
const made: Socket[] = [];

// Sockets reach the real service itself: its front carries HTTP only.
beforeEach(() => {
  installBridge(Number(new URL(service.url).port));
});
// `splice(0)` empties the list while handing over its sockets, so `made[0]` is the next test's own
// first socket.
afterEach(() => made.splice(0).forEach((socket) => socket.close()));

const createSocket = (url: string) => {
  // Going straight to WebSocket skips the long-polling requests that socket.io starts with by
  // default.
  const socket = io(url, { transports: ['websocket'] });
  made.push(socket);
  return socket;
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <ConnectionProvider>
    <WebSocketProvider createSocket={createSocket}>{children}</WebSocketProvider>
  </ConnectionProvider>
);

describe('WebSocketProvider', () => {
  test('opens one socket to the service address and sends events with their arguments', async () => {
    const { result } = renderHook(() => useWebSocket(), { wrapper });
    // The result stays empty until the providers have drawn the component that calls the hook.
    await waitFor(() => expect(result.current).toBeTruthy());
    const handler = vi.fn();
    // Listening starts before the send, so the answer cannot arrive unheard.
    act(() => result.current.on('app:backend-debug:error', handler));
    act(() => result.current.send('app:backend-debug:input', { event: 'SEND_DATA', payload: {} }));
    // The service names the event it was given in its answer.
    await waitFor(() =>
      expect(handler).toHaveBeenCalledWith(
        "Pick the app's manifest file first: the folder of its back end is not known",
        'SEND_DATA',
      ),
    );
    expect(made).toHaveLength(1);
    expect(made[0].io.opts.path).toBe('/socket.io');
  });

  test('a handler removed with off no longer hears its event', async () => {
    const { result } = renderHook(() => useWebSocket(), { wrapper });
    await waitFor(() => expect(result.current).toBeTruthy());
    const kept = vi.fn();
    const removed = vi.fn();
    // Both handlers join the same event and one leaves before the request goes out, so the answer
    // finds only `kept`.
    act(() => {
      result.current.on('obs:status', kept);
      result.current.on('obs:status', removed);
      result.current.off('obs:status', removed);
      result.current.send('obs:status', { ip: '127.0.0.1', port: 4455, password: '' });
    });
    // Nothing listens there: the cause travels beside the status.
    await waitFor(() => expect(kept).toHaveBeenCalledWith(false, 'nothing-listening'));
    // Meaningful only after the wait above: `kept` was called, so the event did arrive.
    expect(removed).not.toHaveBeenCalled();
  });

  test('reconnect handlers run each time the socket is back after a drop, not at its first connect', async () => {
    const heard = vi.fn();
    const removed = vi.fn();
    // Added at mount, before the socket's first connect.
    renderHook(
      () => {
        const { onReconnect } = useWebSocket();
        useEffect(() => {
          // Adds the handler and removes it at once through the returned function, so it must stay
          // silent through both drops.
          onReconnect(removed)();
          // The returned removal doubles as the effect's cleanup.
          return onReconnect(heard);
        }, [onReconnect]);
      },
      { wrapper },
    );
    // A drop counts only after a connection, and this first connect must not call the handler.
    await waitFor(() => expect(made[0]?.connected).toBe(true));
    expect(heard).not.toHaveBeenCalled();
    // Two rounds show that the provider notices each new drop, not just the first. The engine is
    // closed instead of the socket, because a socket closed by hand does not reconnect.
    for (const times of [1, 2]) {
      // The transport closing under the socket, as a stopped service leaves it.
      made[0].io.engine.close();
      // The client pauses before it reconnects, which can outlast the default wait of one second.
      await waitFor(() => expect(heard).toHaveBeenCalledTimes(times), { timeout: 5000 });
    }
    expect(made[0].connected).toBe(true);
    expect(removed).not.toHaveBeenCalled();
  }, 15_000);
});
