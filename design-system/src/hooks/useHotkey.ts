import { useEffect, useRef } from 'react';
import { tinykeys } from 'tinykeys';

// Short names callers write, mapped to the key names the matcher expects.
const KEY_ALIASES: Record<string, string> = {
  esc: 'Escape',
  escape: 'Escape',
  enter: 'Enter',
  return: 'Enter',
  space: 'Space',
  tab: 'Tab',
  backspace: 'Backspace',
  delete: 'Delete',
  del: 'Delete',
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  ctrl: 'Control',
  control: 'Control',
  shift: 'Shift',
  alt: 'Alt',
  option: 'Alt',
  meta: 'Meta',
  cmd: 'Meta',
  command: 'Meta',
  mod: '$mod',
};

/** Turns "esc", "ctrl+s" or "mod+shift+k" into the matcher's "Control+s" form. */
export const toKeyBinding = (combination: string): string =>
  combination
    .split(' ')
    .map((press) =>
      press
        .split('+')
        .map((key) => KEY_ALIASES[key.toLowerCase()] ?? key)
        .join('+'),
    )
    .join(' ');

/** Calls `callback` whenever `combination` is pressed anywhere in the window, unless disabled. */
export function useHotkey(
  combination: string,
  callback: (event: KeyboardEvent) => void,
  disabled = false,
): void {
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    if (disabled) return undefined;
    return tinykeys(window, {
      [toKeyBinding(combination)]: (event) => callbackRef.current(event),
    });
  }, [combination, disabled]);
}
