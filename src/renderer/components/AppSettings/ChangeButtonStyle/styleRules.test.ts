/*
 * Pins the title alignment rule from both sides: the change `alignmentCorrection` reports for a
 * stored style, and when `isCenterAllowed` permits the centre. Both depend on `hideIcon` being
 * exactly true, so an absent key and false give the same outcome.
 */
import { describe, expect, test } from 'vitest';
import type { ButtonStyle } from '../../../../types/records';
import { alignmentCorrection, isCenterAllowed } from './styleRules';

describe('title alignment rule', () => {
  test.each<[string, ButtonStyle, Partial<ButtonStyle> | null]>([
    [
      'centred title over a shown icon moves to the bottom',
      { titleAlignment: 'center' },
      {
        titleAlignment: 'bottom',
      },
    ],
    [
      'hideIcon false counts as shown',
      { titleAlignment: 'center', hideIcon: false },
      {
        titleAlignment: 'bottom',
      },
    ],
    ['centred title without an icon stays', { titleAlignment: 'center', hideIcon: true }, null],
    ['top title over an icon stays', { titleAlignment: 'top' }, null],
    ['no alignment is left alone', {}, null],
  ])('%s', (_name, style, expected) => {
    // Null means there is nothing to report; an empty object would fail here.
    expect(alignmentCorrection(style)).toEqual(expected);
  });

  test('centre is offered only once the icon is hidden', () => {
    expect(isCenterAllowed({})).toBe(false);
    expect(isCenterAllowed({ hideIcon: true })).toBe(true);
  });
});
