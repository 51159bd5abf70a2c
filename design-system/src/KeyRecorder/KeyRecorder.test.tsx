/*
 * Drives the recorder through real key events inside a small stateful parent, since the component
 * keeps no combination of its own. `setup` renders and focuses the field, `press` sends one
 * keydown, and `caps` reads back what is drawn. Timers are faked around every test, so the pause
 * that ends a combination is stepped through by hand. The cases cover what is reported, when a
 * combination ends, how events are contained and how clearing works.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { KeyRecorder, type KeyRecorderChange, type KeyRecorderProps } from './KeyRecorder';

type Options = Partial<Pick<KeyRecorderProps, 'disableModifiers' | 'maxKeys'>>;

// Keeps the combination as the app's shortcut field does.
const Harness = ({
  options,
  onChange,
  onClear,
  initial = [],
}: {
  options?: Options;
  onChange: (change: KeyRecorderChange) => void;
  onClear: () => void;
  initial?: string[];
}) => {
  // `initial` is only the starting value; later presses replace it through `onChange`.
  const [keys, setKeys] = useState(initial);
  return (
    <KeyRecorder
      {...options}
      keys={keys}
      inputProps={{ 'aria-label': 'Shortcut' }}
      onChange={(change) => {
        onChange(change);
        // Without this the next press would build on the old `keys` and no combination could grow.
        setKeys(change.keysWithCode);
      }}
      onClear={() => {
        onClear();
        setKeys([]);
      }}
    />
  );
};

const setup = (options?: Options, initial?: string[]) => {
  const onChange = vi.fn<(change: KeyRecorderChange) => void>();
  const onClear = vi.fn();
  const { unmount } = render(
    <Harness options={options} onChange={onChange} onClear={onClear} initial={initial} />,
  );
  const field = screen.getByLabelText('Shortcut');
  // Focus moves through React handlers, so it runs inside `act`.
  act(() => field.focus());
  // `code` alone decides what is recorded; `init` adds flags such as `ctrlKey` that are only
  // passed along.
  const press = (code: string, init: KeyboardEventInit = {}) =>
    fireEvent.keyDown(field, { code, ...init });
  // Reads the codes in document order, so the comparisons also check the order of the caps.
  const caps = () => Array.from(document.querySelectorAll('kbd')).map((cap) => cap.dataset.code);
  return { field, press, caps, onChange, onClear, unmount };
};

beforeEach(() => {
  // Must come before the first press, or the recorder would start a real timer that
  // `advanceTimersByTime` cannot move.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('KeyRecorder', () => {
  test('reports the combination, the pressed key and its event flags', () => {
    const { press, onChange, caps } = setup();
    press('ControlLeft', { keyCode: 17, ctrlKey: true });
    press('KeyS', { keyCode: 83, ctrlKey: true });
    // The flags come from the last event alone, while `modifiers` comes from the recorded
    // combination.
    expect(onChange).toHaveBeenLastCalledWith({
      keysWithCode: ['ControlLeft', 'KeyS'],
      modifiers: ['ControlLeft'],
      code: 'KeyS',
      keyCode: 83,
      ctrlKey: true,
      shiftKey: false,
      altKey: false,
      metaKey: false,
    });
    expect(caps()).toEqual(['ControlLeft', 'KeyS']);
  });

  test('with the defaults a letter first is refused and an extra key repeats the same combination', () => {
    const { press, onChange } = setup();
    press('KeyA');
    expect(onChange).not.toHaveBeenCalled();
    press('ControlLeft');
    press('KeyS');
    press('KeyD');
    // Three calls for four presses: KeyA is refused, ControlLeft and KeyS are recorded, and KeyD
    // is reported although `maxKeys` 1 drops it from the combination.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(onChange.mock.lastCall?.[0].keysWithCode).toEqual(['ControlLeft', 'KeyS']);
  });

  test('the field never shows typed text', () => {
    const { field, press } = setup({ disableModifiers: true });
    press('KeyA', { key: 'a' });
    // Forces a value into the element as typing would; the controlled empty value must put it
    // back.
    fireEvent.change(field, { target: { value: 'a' } });
    expect(field).toHaveValue('');
  });

  describe('the 3000 ms end of a combination', () => {
    test('a modifier pressed after the pause clears and starts a new combination', () => {
      const { press, onChange, onClear, caps } = setup({}, []);
      press('ControlLeft');
      press('KeyS');
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      // The pause itself calls nothing; the old combination stays on show until this press finds
      // it ended.
      press('AltLeft');
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onChange.mock.lastCall?.[0].keysWithCode).toEqual(['AltLeft']);
      expect(caps()).toEqual(['AltLeft']);
    });

    test('a letter pressed after the pause only clears with the defaults', () => {
      const { press, onChange, onClear, caps } = setup();
      press('ControlLeft');
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      // The press clears first and is then judged against an empty combination, where a letter may
      // not begin. Hence one `onClear`, no `onChange` beyond that of ControlLeft, and no caps.
      press('KeyA');
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(caps()).toEqual([]);
    });

    test('each key press, even a refused repeat, restarts the timer', () => {
      const { press, onChange, onClear } = setup();
      press('ControlLeft');
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      // Refused as a duplicate, yet it restarts the 3000 ms. KeyS then comes 4000 ms after the
      // first press but only 2000 ms after this one, so the combination is still open.
      press('ControlLeft');
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      press('KeyS');
      expect(onClear).not.toHaveBeenCalled();
      expect(onChange.mock.lastCall?.[0].keysWithCode).toEqual(['ControlLeft', 'KeyS']);
    });

    test('leaving the field ends the combination at once', () => {
      const { field, press, onChange, onClear } = setup();
      press('ControlLeft');
      // Blur marks the combination as ended without waiting for the timer, so ShiftLeft replaces
      // ControlLeft instead of joining it.
      fireEvent.blur(field);
      press('ShiftLeft');
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onChange.mock.lastCall?.[0].keysWithCode).toEqual(['ShiftLeft']);
    });

    test('a recorder given a combination extends it with the next key', () => {
      const { press, onChange } = setup({ disableModifiers: true, maxKeys: 2 }, [
        'ShiftLeft',
        'KeyA',
      ]);
      // A freshly mounted recorder does not count its given keys as ended, so the first press adds
      // to them; with `maxKeys` 2 there is room for KeyB beside KeyA.
      press('KeyB');
      expect(onChange.mock.lastCall?.[0].keysWithCode).toEqual(['ShiftLeft', 'KeyA', 'KeyB']);
    });

    test('unmounting cancels the pending timer', () => {
      const { press, unmount } = setup();
      // Counted as a baseline, so that timers pending for other reasons do not disturb the
      // comparison.
      const before = vi.getTimerCount();
      press('ControlLeft');
      expect(vi.getTimerCount()).toBe(before + 1);
      unmount();
      expect(vi.getTimerCount()).toBeLessThanOrEqual(before);
    });
  });

  test('Escape and Tab are recorded, keep the focus and do not reach enclosing listeners', () => {
    const outer = vi.fn();
    // React handles events at its root container, which lies inside the document, so stopping the
    // event there keeps it from this listener.
    document.addEventListener('keydown', outer);
    const { field, press, onChange } = setup({ disableModifiers: true, maxKeys: 2 });
    press('Escape');
    press('Tab');
    document.removeEventListener('keydown', outer);
    expect(onChange.mock.lastCall?.[0].keysWithCode).toEqual(['Escape', 'Tab']);
    expect(outer).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });

  test('a key press has its default action prevented', () => {
    const { field } = setup({ disableModifiers: true });
    // Sent as a native event so that `defaultPrevented` can be read afterwards; without
    // `cancelable` it would stay false whatever the handler does.
    const event = new KeyboardEvent('keydown', { code: 'Tab', bubbles: true, cancelable: true });
    act(() => {
      field.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
  });

  test('the clear button shows only with keys, asks to clear and puts the focus back', () => {
    const { field, press, onClear } = setup();
    // With no keys the icon slot gets undefined, so the button is absent and not just hidden.
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    press('ControlLeft');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field).toHaveFocus();
  });

  test('a double click asks to clear', () => {
    const { field, press, onClear } = setup();
    press('ControlLeft');
    fireEvent.doubleClick(field);
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  test('caps show the symbols; a left bracket shows a curly bracket', () => {
    const { press } = setup({ disableModifiers: true, maxKeys: 2 });
    press('BracketLeft');
    press('NumpadAdd');
    // Read from `textContent`, which the upper-casing in the styles does not touch.
    expect(Array.from(document.querySelectorAll('kbd')).map((cap) => cap.textContent)).toEqual([
      '{',
      '#Add',
    ]);
  });
});
