/*
 * Records key presses as a combination of key codes and draws it as caps over an input that stays
 * empty. The combination belongs to the caller: each press is added to `keys` by `recordKeyPress`
 * and reported through `onChange`, and the caller must pass `keysWithCode` back as `keys`. The
 * component itself remembers only whether the combination has ended and the timer that ends it.
 * The first press after the end asks the caller to clear before it is recorded.
 */
import { XIcon } from '@morvane/icons/XIcon';
import { useEffect, useRef, type InputHTMLAttributes, type KeyboardEvent } from 'react';
import { IconButton } from '../IconButton';
import { Input } from '../Input';
import { Cap, Caps, Root } from './KeyRecorder.styles';
import { getKeySymbol, recordKeyPress } from './keys';

export interface KeyRecorderChange {
  keysWithCode: string[];
  modifiers: string[];
  /**
   * The key just pressed; it is missing from `keysWithCode` when `maxKeys` dropped it.
   */
  code: string;
  keyCode: number;
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

export interface KeyRecorderProps {
  keys: string[];
  onChange: (change: KeyRecorderChange) => void;
  onClear: () => void;
  disableModifiers?: boolean;
  maxKeys?: number;
  // Extra attributes of the input (a label, an id); the recorder's value and handlers win.
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  // Accessible name of the clear button.
  clearLabel?: string;
}

export const COMBINATION_TIMEOUT_MS = 3000;

/**
 * React expects a change handler beside a controlled `value`; doing nothing keeps the field empty.
 */
const ignoreTyping = () => undefined;

export const KeyRecorder = ({
  keys,
  onChange,
  onClear,
  disableModifiers = false,
  maxKeys = 1,
  inputProps,
  clearLabel = 'Clear',
}: KeyRecorderProps) => {
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref, because ending a combination must not redraw anything; it only matters at the next
  // press.
  const finishedRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref at unmount, so it cancels the latest timer and not the one known at mount.
  useEffect(() => () => clearTimeout(timerRef.current), []);

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Nothing typed here may reach the page: no default action, no enclosing listener.
    event.preventDefault();
    event.stopPropagation();

    // Runs before any refusal, so refused and repeated keys prolong the combination too.
    clearTimeout(timerRef.current);
    timerRef.current = setTimeout(() => {
      finishedRef.current = true;
    }, COMBINATION_TIMEOUT_MS);

    let working = keys;
    if (finishedRef.current) {
      // `keys` still holds the old combination during this call, whatever `onClear` sets, so the
      // new one has to start from a local empty list.
      working = [];
      finishedRef.current = false;
      onClear();
    }

    const { code } = event;
    const combination = recordKeyPress(working, code, { disableModifiers, maxKeys });
    // A refused key reports nothing, but an `onClear` made above stands.
    if (!combination) return;
    if (code === 'Tab') inputRef.current?.focus();

    onChange({
      ...combination,
      code,
      keyCode: event.keyCode,
      ctrlKey: event.ctrlKey,
      shiftKey: event.shiftKey,
      altKey: event.altKey,
      metaKey: event.metaKey,
    });
  };

  const handleClearClick = () => {
    onClear();
    inputRef.current?.focus();
  };

  return (
    <Root>
      <Input
        ref={inputRef}
        rightIcon={
          keys.length > 0 ? (
            <IconButton
              type="button"
              variant="transparent"
              size="small"
              icon={<XIcon />}
              aria-label={clearLabel}
              onClick={handleClearClick}
            />
          ) : undefined
        }
        inputProps={{
          autoComplete: 'off',
          spellCheck: false,
          ...inputProps,
          value: '',
          onChange: ignoreTyping,
          onKeyDown: handleKeyDown,
          // Leaving the field ends the combination at once; the caps stay until the next press
          // clears them.
          onBlur: () => {
            finishedRef.current = true;
          },
          onDoubleClick: onClear,
        }}
      />
      <Caps>
        {keys.map((code) => (
          <Cap key={code} data-code={code}>
            {getKeySymbol(code)}
          </Cap>
        ))}
      </Caps>
    </Root>
  );
};
