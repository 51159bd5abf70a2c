// Physical key codes (KeyboardEvent.code) and the symbol drawn on each cap. A code
// missing from KEY_SYMBOLS cannot be recorded.
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Codes whose symbol follows from a pattern: index 0 of the last row gives F1 and index 23 gives
 * F24.
 */
const ruleRows: [string, string][] = [
  ...[...LETTERS].map((letter): [string, string] => [`Key${letter}`, letter]),
  ...Array.from({ length: 10 }, (_, digit): [string, string] => [`Digit${digit}`, String(digit)]),
  ...Array.from({ length: 10 }, (_, digit): [string, string] => [`Numpad${digit}`, String(digit)]),
  ...Array.from({ length: 24 }, (_, index): [string, string] => [`F${index + 1}`, `F${index + 1}`]),
];

/**
 * Several codes may share a symbol, as Enter, NumpadEnter and Return do, so a symbol cannot be
 * turned back into its code.
 */
const namedRows: [string, string][] = [
  ['AltLeft', '⌥'],
  ['AltRight', '⌥'],
  ['ArrowDown', '↓'],
  ['ArrowLeft', '←'],
  ['ArrowRight', '→'],
  ['ArrowUp', '↑'],
  ['Backquote', '`'],
  ['Backslash', '\\'],
  ['Backspace', '⌫'],
  ['BracketLeft', '{'],
  ['BracketRight', '}'],
  ['CapsLock', '⇪'],
  ['Comma', ','],
  ['NumpadComma', ','],
  ['ControlLeft', '⌃'],
  ['ControlRight', '⌃'],
  ['Delete', '⌦'],
  ['End', '⇲'],
  ['Enter', '⏎'],
  ['NumpadEnter', '⏎'],
  ['Return', '⏎'],
  ['Equal', '='],
  ['NumpadEqual', '='],
  ['Escape', 'ESC'],
  ['Home', '⇱'],
  ['MetaLeft', '⌘'],
  ['MetaRight', '⌘'],
  ['Minus', '-'],
  ['NumpadAdd', '#Add'],
  ['NumpadDecimal', '#Dec'],
  ['NumpadDivide', '#Div'],
  ['NumpadMultiply', '#Mult'],
  ['NumpadSubtract', '#Sub'],
  ['PageDown', '⇟'],
  ['PageUp', '⇞'],
  ['Period', '.'],
  ['PrintScreen', 'PrtSc'],
  ['Quote', "'"],
  ['ScrollLock', 'ScrollLock'],
  ['Semicolon', ';'],
  ['ShiftLeft', '⇧'],
  ['ShiftRight', '⇧'],
  ['Slash', '/'],
  ['Space', '␣'],
  ['SuperLeft', '⊞'],
  ['SuperRight', '⊞'],
  ['Tab', '⇥'],
];

/**
 * Also the list of recordable keys: adding a row makes a key recordable, not just drawable. No
 * code occurs in both lists; if one did, the named row would win.
 */
export const KEY_SYMBOLS: ReadonlyMap<string, string> = new Map([...ruleRows, ...namedRows]);

export const MODIFIER_CODES: readonly string[] = [
  'AltLeft',
  'AltRight',
  'ControlLeft',
  'ControlRight',
  'MetaLeft',
  'MetaRight',
  'ShiftLeft',
  'ShiftRight',
  'SuperLeft',
  'SuperRight',
];

export const isModifier = (code: string): boolean => MODIFIER_CODES.includes(code);

/**
 * Drops the side, so ShiftLeft and ShiftRight both give Shift. Only meaningful for modifiers,
 * since ArrowLeft would give Arrow.
 */
const modifierFamily = (code: string): string => code.replace(/(Left|Right)$/, '');

/**
 * Falls back to the code itself, so a combination holding an unknown code can still be drawn.
 */
export const getKeySymbol = (code: string): string => KEY_SYMBOLS.get(code) ?? code;

export interface RecordOptions {
  /**
   * Lets a non-modifier begin a combination; modifiers are still recorded when it is true.
   */
  disableModifiers: boolean;
  /**
   * Limits the non-modifier keys only.
   */
  maxKeys: number;
}

export interface RecordedCombination {
  /**
   * Modifiers first, then the other keys, each part in the order pressed.
   */
  keysWithCode: string[];
  modifiers: string[];
}

// The combination after `code` is pressed on top of `working`, or null when the key is refused.
export const recordKeyPress = (
  working: readonly string[],
  code: string,
  { disableModifiers, maxKeys }: RecordOptions,
): RecordedCombination | null => {
  const modifier = isModifier(code);
  // Only the first key is restricted; once something is held, any known key may follow.
  const mayBegin = working.length > 0 || modifier || disableModifiers;
  if (!mayBegin || working.includes(code) || !KEY_SYMBOLS.has(code)) return null;
  if (
    modifier &&
    working.some((held) => isModifier(held) && modifierFamily(held) === modifierFamily(code))
  ) {
    // The side held first stays: ShiftRight after ShiftLeft is refused and does not replace it.
    return null;
  }
  const next = [...working, code];
  const modifiers = next.filter(isModifier);
  // Keeps the earliest keys. With `maxKeys` 2, KeyC after KeyA and KeyB is cut off, and the caller
  // gets the same combination again instead of null.
  const others = next.filter((key) => !isModifier(key)).slice(0, maxKeys);
  return { keysWithCode: [...modifiers, ...others], modifiers };
};
