/*
 * Tests the recording rules and the symbol table without rendering anything. `press` folds a list
 * of codes through `recordKeyPress`, carrying the combination forward and collecting the codes
 * that got null, so each row can check both what was kept and what was refused.
 */
import { describe, expect, test } from 'vitest';
import { getKeySymbol, KEY_SYMBOLS, recordKeyPress, type RecordOptions } from './keys';

const DEFAULTS: RecordOptions = { disableModifiers: false, maxKeys: 1 };
/**
 * Any known key may begin, and two non-modifier keys fit; modifiers do not count towards
 * `maxKeys`.
 */
const FIELD: RecordOptions = { disableModifiers: true, maxKeys: 2 };

// Presses codes one after another, keeping the combination as the caller would.
const press = (codes: string[], options: RecordOptions, start: string[] = []) =>
  codes.reduce<{ keys: string[]; refused: string[] }>(
    ({ keys, refused }, code) => {
      // A null leaves the combination as it was, so the codes after a refused one still build on
      // it.
      const result = recordKeyPress(keys, code, options);
      return result
        ? { keys: result.keysWithCode, refused }
        : { keys, refused: [...refused, code] };
    },
    { keys: start, refused: [] },
  );

describe('recordKeyPress', () => {
  // Each row holds a name, the codes pressed, the options, the expected combination and the
  // expected refusals. A key beyond `maxKeys` is dropped from the result but not refused: KeyD
  // after ControlLeft and KeyS leaves the last list empty, whereas a repeated ControlLeft appears
  // in it.
  test.each<[string, string[], RecordOptions, string[], string[]]>([
    ['a letter first is refused with the defaults', ['KeyA'], DEFAULTS, [], ['KeyA']],
    ['Ctrl then S records both', ['ControlLeft', 'KeyS'], DEFAULTS, ['ControlLeft', 'KeyS'], []],
    [
      'a second key beyond maxKeys 1 is dropped',
      ['ControlLeft', 'KeyS', 'KeyD'],
      DEFAULTS,
      ['ControlLeft', 'KeyS'],
      [],
    ],
    [
      'modifiers move in front of other keys',
      ['KeyA', 'ShiftLeft'],
      FIELD,
      ['ShiftLeft', 'KeyA'],
      [],
    ],
    [
      'two keys with maxKeys 2',
      ['KeyA', 'ShiftLeft', 'KeyB'],
      FIELD,
      ['ShiftLeft', 'KeyA', 'KeyB'],
      [],
    ],
    [
      'a third key with maxKeys 2 changes nothing',
      ['KeyA', 'ShiftLeft', 'KeyB', 'KeyC'],
      FIELD,
      ['ShiftLeft', 'KeyA', 'KeyB'],
      [],
    ],
    [
      'the same key twice is kept once',
      ['ControlLeft', 'ControlLeft'],
      DEFAULTS,
      ['ControlLeft'],
      ['ControlLeft'],
    ],
    [
      'a second Shift of the other side is refused',
      ['ShiftLeft', 'ShiftRight'],
      DEFAULTS,
      ['ShiftLeft'],
      ['ShiftRight'],
    ],
    [
      'one modifier of every family fits in one combination',
      ['ControlLeft', 'AltLeft', 'ShiftLeft', 'MetaLeft', 'SuperLeft'],
      DEFAULTS,
      ['ControlLeft', 'AltLeft', 'ShiftLeft', 'MetaLeft', 'SuperLeft'],
      [],
    ],
    [
      'keys outside the table are refused',
      ['ControlLeft', 'Insert', 'NumLock'],
      DEFAULTS,
      ['ControlLeft'],
      ['Insert', 'NumLock'],
    ],
    [
      'Escape and Tab are recorded like other keys',
      ['Escape', 'Tab'],
      FIELD,
      ['Escape', 'Tab'],
      [],
    ],
  ])('%s', (_name, codes, options, keys, refused) => {
    const result = press(codes, options);
    expect(result.keys).toEqual(keys);
    expect(result.refused).toEqual(refused);
  });

  test('reports the modifiers of the combination in the order pressed', () => {
    // ControlRight is pressed last but lands before KeyA, and after AltLeft, because modifiers
    // keep their own order among themselves.
    expect(recordKeyPress(['AltLeft', 'KeyA'], 'ControlRight', FIELD)).toEqual({
      keysWithCode: ['AltLeft', 'ControlRight', 'KeyA'],
      modifiers: ['AltLeft', 'ControlRight'],
    });
  });
});

describe('key symbols', () => {
  test('the table holds 117 codes', () => {
    // 26 letters, 10 digits, 10 numpad digits and 24 function keys make 70, and the named rows add
    // 47.
    expect(KEY_SYMBOLS.size).toBe(117);
  });

  // Includes codes that differ from their symbol and one, Insert, that is not in the table and so
  // comes back unchanged.
  test.each([
    ['KeyQ', 'Q'],
    ['Digit7', '7'],
    ['Numpad0', '0'],
    ['F24', 'F24'],
    ['BracketLeft', '{'],
    ['BracketRight', '}'],
    ['NumpadAdd', '#Add'],
    ['MetaRight', '⌘'],
    ['SuperLeft', '⊞'],
    ['Return', '⏎'],
    ['Insert', 'Insert'],
  ])('%s shows %s', (code, symbol) => {
    expect(getKeySymbol(code)).toBe(symbol);
  });
});
