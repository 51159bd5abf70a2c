/*
 * Checks that the hook drops a press made while its action is unsettled, and takes presses again
 * once the action has resolved or rejected. Both tests hold the action open with a promise they
 * settle by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useBusyAction } from './useBusyAction';

/**
 * The Promise constructor runs its callback at once, so both placeholder functions are already
 * replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useBusyAction', () => {
  test('a second press while the action is under way is ignored; after it settles one runs again', async () => {
    const first = deferred();
    const action = vi.fn((_name: string) => first.promise);
    const { result } = renderHook(() => useBusyAction(action));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current[0]('a');
      // Both presses share one act, before any new render, so a guard based on state alone would
      // let this one through.
      void result.current[0]('b');
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('a');
    expect(result.current[1]).toBe(true);
    await act(async () => {
      first.resolve();
      await done;
    });
    expect(result.current[1]).toBe(false);
    action.mockResolvedValue(undefined);
    await act(() => result.current[0]('c'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failed action frees the control again', async () => {
    const failing = deferred();
    const action = vi.fn(() => failing.promise);
    const { result } = renderHook(() => useBusyAction(action));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current[0]();
    });
    await act(async () => {
      failing.reject(new Error('refused'));
      // The hook passes the action's rejection on, so it is caught here to keep it from failing
      // the test.
      await done.catch(() => undefined);
    });
    expect(result.current[1]).toBe(false);
    await act(() => result.current[0]().catch(() => undefined));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
