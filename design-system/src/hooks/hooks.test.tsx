/*
 * Exercises the four hooks through real DOM events, faked animation frames and jsdom-style browser
 * storage rather than by mocking the hooks' internals. Each group mounts a hook, triggers its
 * source and counts callbacks or reads the returned value. Rerendering and unmounting are part of
 * most scenarios, because the hooks keep their listeners across renders and must release them at
 * the end.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { toKeyBinding, useAnimationFrame, useClickOutside, useHotkey, useLocalStorage } from '.';

describe('useHotkey', () => {
  // Keys without an alias, such as "s" and "k", pass through unchanged.
  test.each([
    ['esc', 'Escape'],
    ['ctrl+s', 'Control+s'],
    ['mod+shift+k', '$mod+Shift+k'],
  ])('maps %s to %s', (combination, binding) => {
    expect(toKeyBinding(combination)).toBe(binding);
  });

  test('"esc" fires on Escape anywhere and stops while disabled', () => {
    const callback = vi.fn();
    const { rerender, unmount } = renderHook(
      ({ disabled }) => useHotkey('esc', callback, disabled),
      {
        initialProps: { disabled: false },
      },
    );
    fireEvent.keyDown(window, { key: 'Escape', code: 'Escape' });
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ disabled: true });
    fireEvent.keyDown(window, { key: 'Escape', code: 'Escape' });
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ disabled: false });
    // The event bubbles from the body up to the listener on window, so focus does not matter.
    fireEvent.keyDown(document.body, { key: 'Escape', code: 'Escape' });
    expect(callback).toHaveBeenCalledTimes(2);
    unmount();
    fireEvent.keyDown(window, { key: 'Escape', code: 'Escape' });
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The listener reads the callback from a ref that is refreshed after each render, so the key
  // press reaches the second function although the combination never changed.
  test('uses the latest callback without rebinding', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ cb }) => useHotkey('enter', cb), {
      initialProps: { cb: first },
    });
    rerender({ cb: second });
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useClickOutside', () => {
  // The hook runs whether or not the inner element is rendered, so hiding it leaves the ref null
  // while the button can still be pressed.
  function Box({ onOutside, shown = true }: { onOutside: () => void; shown?: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useClickOutside(ref, onOutside);
    return (
      <div>
        {shown && (
          <div ref={ref} data-testid="inside">
            <span>child</span>
          </div>
        )}
        <button type="button">elsewhere</button>
      </div>
    );
  }

  test('a press outside calls back, a press inside or on a child does not', () => {
    const onOutside = vi.fn();
    render(<Box onOutside={onOutside} />);
    fireEvent.pointerDown(screen.getByText('child'));
    fireEvent.pointerDown(screen.getByTestId('inside'));
    expect(onOutside).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(onOutside).toHaveBeenCalledTimes(1);
  });

  // The document listener is still attached here; it returns early because the ref holds no
  // element.
  test('nothing is reported while the element is not shown', () => {
    const onOutside = vi.fn();
    render(<Box onOutside={onOutside} shown={false} />);
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(onOutside).not.toHaveBeenCalled();
  });
});

describe('useAnimationFrame', () => {
  test('calls back every frame while mounted and stops after unmount', () => {
    // The frame functions must be faked before mounting, since the hook requests its first frame
    // in its mount effect. Each step then runs one tick, which queues the next.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const callback = vi.fn();
    const { unmount } = renderHook(() => useAnimationFrame(callback));
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(callback).toHaveBeenCalledTimes(3);
    // A frame is already queued at this point, so unmounting has to cancel that latest request for
    // the count to stay at 3.
    unmount();
    vi.advanceTimersToNextFrame();
    expect(callback).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });
});

describe('useLocalStorage', () => {
  // Storage outlives a test's components, so keys are wiped to keep tests independent.
  afterEach(() => window.localStorage.clear());

  test('reads JSON, falls back to the initial value for absent or broken text', () => {
    // The inner quotes matter: the stored text is parsed as JSON, and a bare 1.2.0 would fall back
    // to the initial value.
    window.localStorage.setItem('version', '"1.2.0"');
    expect(renderHook(() => useLocalStorage('version', '')).result.current[0]).toBe('1.2.0');
    window.localStorage.setItem('broken', '{not json');
    expect(renderHook(() => useLocalStorage('broken', 'x')).result.current[0]).toBe('x');
    expect(renderHook(() => useLocalStorage('absent', 7)).result.current[0]).toBe(7);
  });

  test('a write is stored as JSON at once and seen by another reader of the key', () => {
    const writer = renderHook(() => useLocalStorage<string[]>('onboarded', []));
    const reader = renderHook(() => useLocalStorage<string[]>('onboarded', []));
    act(() => writer.result.current[1]((ids) => [...ids, 'u1']));
    expect(window.localStorage.getItem('onboarded')).toBe('["u1"]');
    expect(reader.result.current[0]).toEqual(['u1']);
    // The updater receives the value read from storage, not the reader's own starting array, so
    // "u1" survives the second write.
    act(() => reader.result.current[1]((ids) => [...ids, 'u2']));
    expect(writer.result.current[0]).toEqual(['u1', 'u2']);
  });

  test('re-reads on the storage event of another window', () => {
    const { result } = renderHook(() => useLocalStorage('active-profile-id', ''));
    // Browsers do not send the storage event to the window that made the change, so it is
    // dispatched by hand to imitate another window.
    act(() => {
      window.localStorage.setItem('active-profile-id', '"p2"');
      window.dispatchEvent(new StorageEvent('storage', { key: 'active-profile-id' }));
    });
    expect(result.current[0]).toBe('p2');
  });

  // Every render passes a new empty array and parsing "[1]" again would give a new object;
  // identity holds because parsing is memoised on the raw text.
  test('keeps the same object between renders while the text is unchanged', () => {
    window.localStorage.setItem('list', '[1]');
    const { result, rerender } = renderHook(() => useLocalStorage('list', [] as number[]));
    const first = result.current[0];
    rerender();
    expect(result.current[0]).toBe(first);
  });
});
