/*
 * Runs the useFieldData hook under fake timers to check when it asks the back end and what it does
 * with the reply. setup renders the hook with a reply fixed in advance, and rerendering with new
 * settings stands for an edit by the user. Asks of a dependent field wait on a 300 ms timer, while
 * a plain async field asks at mount, so the first group moves the clock and the second only has to
 * let promises settle.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppSettingDefinition, InstallationSettings } from '../../../types/records';
import { useFieldData } from './useFieldData';

const dependent: AppSettingDefinition = {
  type: 'SELECT',
  name: 'scene',
  async: true,
  dependsOn: 'source',
};

/**
 * The same fetchData and onChange mocks serve each rerender, so their call counts cover the whole
 * life of the hook.
 */
function setup(definition: AppSettingDefinition, settings: InstallationSettings, reply?: unknown) {
  const fetchData = vi.fn(() => Promise.resolve(reply));
  const onChange = vi.fn();
  const hook = renderHook(
    ({ value }: { value: InstallationSettings }) =>
      useFieldData(definition, value, fetchData, onChange),
    { initialProps: { value: settings } },
  );
  return { fetchData, onChange, hook };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('dependent field', () => {
  test('three changes 100 ms apart ask once, 300 ms after the last', async () => {
    const { fetchData, hook } = setup(dependent, { global: { source: 'a' } }, []);
    // The value from mount would be asked for at 300 ms, but each rerender clears the running
    // timer and starts another. The changes come at 100, 200 and 300 ms, so the one ask is due at
    // 600 ms.
    for (const value of ['b', 'c', 'd']) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      hook.rerender({ value: { global: { source: value } } });
    }
    // 300 + 299 = 599 ms, one short of the delay.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(fetchData).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(fetchData).toHaveBeenCalledWith({ field: 'scene' });
  });

  test('a list dependency with the same content does not ask again', async () => {
    const { fetchData, hook } = setup(dependent, { global: { source: ['x'] } }, []);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // This is a new array, but its JSON text is the same, so the effect keyed on that text does
    // not run again.
    hook.rerender({ value: { global: { source: ['x'] } } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchData).toHaveBeenCalledTimes(1);
  });

  // An undefined dependency makes the effect return before it starts a timer.
  test('without a dependency value nothing is asked', async () => {
    const { fetchData } = setup(dependent, { global: {} }, []);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchData).not.toHaveBeenCalled();
  });

  test('unmounting cancels the pending ask', async () => {
    const { fetchData, hook } = setup(dependent, { global: { source: 'a' } }, []);
    hook.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchData).not.toHaveBeenCalled();
  });
});

describe('async field', () => {
  const definition: AppSettingDefinition = { type: 'SELECT', name: 'list', async: true };

  test('asks at mount and keeps the reply', async () => {
    const { hook, onChange } = setup(definition, {}, [{ value: 'a' }]);
    // Advancing by 0 ms moves no timer on; the async form lets the resolved promise deliver its
    // reply inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hook.result.current).toEqual([{ value: 'a' }]);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a null reply removes the stored value', async () => {
    const { hook, onChange } = setup(definition, {}, null);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hook.result.current).toBeNull();
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  test('a failed ask is quiet and leaves no reply', async () => {
    // setup can only resolve, so the rejecting case builds its own mocks.
    const fetchData = vi.fn(() => Promise.reject(new Error('422')));
    const onChange = vi.fn();
    const hook = renderHook(() => useFieldData(definition, {}, fetchData, onChange));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hook.result.current).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a field that is not async never asks', async () => {
    const { fetchData } = setup({ type: 'TEXT', name: 't' }, {});
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchData).not.toHaveBeenCalled();
  });
});
