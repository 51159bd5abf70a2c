import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Socket } from 'socket.io-client';
import { describe, expect, test } from 'vitest';
import type { ObsSettings } from '../../../types/records';
import { WebSocketProvider } from '../WebSocketProvider';
import { useObsState } from './useObsState';

// A socket stand-in that records what is emitted and lets the test play the service's answers.
function fakeSocket() {
  const handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  const emitted: unknown[][] = [];
  const socket = {
    on: (event: string, handler: (...args: unknown[]) => void) => {
      handlers.set(event, (handlers.get(event) ?? new Set()).add(handler));
      return socket;
    },
    off: (event: string, handler: (...args: unknown[]) => void) => {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    emit: (...args: unknown[]) => {
      emitted.push(args);
      return socket;
    },
    close: () => socket,
  };
  const receive = (event: string, ...args: unknown[]) =>
    act(() => handlers.get(event)?.forEach((handler) => handler(...args)));
  return { socket: socket as unknown as Socket, emitted, receive, handlers };
}

function mount(obs?: ObsSettings) {
  const fake = fakeSocket();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WebSocketProvider createSocket={() => fake.socket}>{children}</WebSocketProvider>
  );
  const hook = renderHook(() => useObsState(obs), { wrapper });
  return { ...fake, ...hook };
}

describe('OBS status', () => {
  test('stored values are given as they are, empty texts when absent', () => {
    expect(mount({ ip: '10.0.0.2', port: 4455, passwordSet: true }).result.current).toMatchObject({
      ip: '10.0.0.2',
      port: 4455,
      passwordSet: true,
      isConnected: false,
    });
    expect(mount().result.current).toMatchObject({ ip: '', port: undefined, passwordSet: false });
  });

  test('checkConnection sends the values; a false answer is an error, a later true clears it', () => {
    const { result, emitted, receive } = mount();
    act(() => result.current.checkConnection({ ip: '127.0.0.1', port: 4455, password: 'x' }));
    expect(emitted).toEqual([['obs:status', { ip: '127.0.0.1', port: 4455, password: 'x' }]]);
    expect(result.current.isCheckingConnection).toBe(true);
    receive('obs:status', false);
    expect(result.current).toMatchObject({
      isConnected: false,
      hasConnectionError: true,
      isCheckingConnection: false,
    });
    receive('obs:status', true);
    expect(result.current).toMatchObject({ isConnected: true, hasConnectionError: false });
  });

  test('the status handler goes away with the provider', () => {
    const { handlers, unmount } = mount();
    expect(handlers.get('obs:status')?.size).toBe(1);
    unmount();
    expect(handlers.get('obs:status')?.size).toBe(0);
  });
});
