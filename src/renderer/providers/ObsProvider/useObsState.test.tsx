import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { providersWrapper } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { playedSocket } from '@test-support/window/socket';
import { useObsState } from './useObsState';

const service = setupTestService();
beforeEach(() => {
  installBridge(service.port);
});

async function mount(obs?: { ip: string; port: number; password: string }) {
  const socket = playedSocket();
  const hook = renderHook(() => useObsState(obs), {
    wrapper: providersWrapper({ socket: socket.factory }),
  });
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return { ...socket, ...hook };
}

describe('OBS status', () => {
  test('stored values are given as they are, empty texts when absent', async () => {
    expect(
      (await mount({ ip: '10.0.0.2', port: 4455, password: 'pw' })).result.current,
    ).toMatchObject({
      ip: '10.0.0.2',
      port: 4455,
      password: 'pw',
      isConnected: false,
    });
    expect((await mount()).result.current).toMatchObject({ ip: '', port: undefined, password: '' });
  });

  test('checkConnection sends the values; a false answer is an error, a later true clears it', async () => {
    const { result, emitted, receive } = await mount();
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

  test('the service, which reaches no OBS yet, answers "not connected"', async () => {
    const { result } = renderHook(() => useObsState(undefined), { wrapper: providersWrapper() });
    await waitFor(() => expect(result.current).not.toBeNull());
    act(() => result.current.checkConnection({ ip: '127.0.0.1', port: 4455, password: 'x' }));
    await waitFor(() =>
      expect(result.current).toMatchObject({
        isConnected: false,
        hasConnectionError: true,
        isCheckingConnection: false,
      }),
    );
  });

  test('the status handler goes away with the provider', async () => {
    const { handlers, unmount } = await mount();
    expect(handlers.get('obs:status')?.size).toBe(1);
    unmount();
    expect(handlers.get('obs:status')?.size).toBe(0);
  });
});
