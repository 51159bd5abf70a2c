/*
 * Runs the hook inside the providers. Most tests use a played socket, whose sent messages are
 * recorded in `emitted` and whose incoming ones are raised with `receive`; one test lets the test
 * service answer instead. Together they cover the stored settings, the check and its answer, and
 * the removal of the handler.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { providersWrapper } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { playedSocket } from '@test-support/window/socket';
import type { ObsSettings } from '../../../types/records';
import { useObsState } from './useObsState';

const service = setupTestService();
// The bridge is put in place before each test with the port of the test service.
beforeEach(() => {
  installBridge(service.port);
});

/**
 * Joins the socket's controls and the hook's result in one object, so a test can take both from a
 * single call.
 */
async function mount(obs?: ObsSettings) {
  const socket = playedSocket();
  const hook = renderHook(() => useObsState(obs), {
    wrapper: providersWrapper({ socket: socket.factory }),
  });
  // `result.current` is null until the wrapped component has rendered for the first time, so the
  // tests must not read it sooner.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return { ...socket, ...hook };
}

describe('OBS status', () => {
  test('stored values are given as they are, empty texts when absent', async () => {
    expect(
      (await mount({ ip: '10.0.0.2', port: 4455, passwordSet: true })).result.current,
    ).toMatchObject({
      ip: '10.0.0.2',
      port: 4455,
      passwordSet: true,
      isConnected: false,
    });
    // Without settings the port stays `undefined`, not 0, while the address becomes an empty text.
    expect((await mount()).result.current).toMatchObject({
      ip: '',
      port: undefined,
      passwordSet: false,
    });
  });

  test('checkConnection sends the values; a false answer is an error, a later true clears it', async () => {
    const { result, emitted, receive } = await mount();
    // `act` applies the CHECK dispatch before the next lines read the state.
    act(() => result.current.checkConnection({ ip: '127.0.0.1', port: 4455, password: 'x' }));
    // The request goes out under the same event name that the answer comes back on.
    expect(emitted).toEqual([['obs:status', { ip: '127.0.0.1', port: 4455, password: 'x' }]]);
    expect(result.current.isCheckingConnection).toBe(true);
    receive('obs:status', false);
    expect(result.current).toMatchObject({
      isConnected: false,
      hasConnectionError: true,
      isCheckingConnection: false,
    });
    // No second check precedes this status: one that nobody asked for changes the state just the
    // same.
    receive('obs:status', true);
    expect(result.current).toMatchObject({ isConnected: true, hasConnectionError: false });
  });

  test('the cause beside a false status is given with it', async () => {
    const { result, receive } = await mount();
    receive('obs:status', false, 'no-answer');
    expect(result.current).toMatchObject({ isConnected: false, problem: 'no-answer' });
    receive('obs:status', true);
    expect(result.current.problem).toBeUndefined();
  });

  test('the service answers "not connected" where no OBS listens', async () => {
    // No socket factory is passed here, so the test plays no answer itself and has to wait for
    // one.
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
    // One handler after mounting and none after unmounting: `off` must be given the same function
    // that `on` was.
    expect(handlers.get('obs:status')?.size).toBe(1);
    unmount();
    expect(handlers.get('obs:status')?.size).toBe(0);
  });
});
