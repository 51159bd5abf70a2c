/*
 * Checks the pure functions behind the deck button without rendering anything. The expected
 * numbers are written out instead of being read from the metrics table, so a changed row fails
 * here.
 */
import { describe, expect, test } from 'vitest';
import { getButtonBackground, getContentLayout, getTitleMetrics } from './deckButtonLayout';

describe('title metrics', () => {
  test.each([
    ['small', true, 10, 11, 2],
    ['small', false, 10, 11, 7],
    ['medium', true, 13, 15, 2],
    ['medium', false, 13, 15, 5],
    ['large', true, 16, 19, 1],
    ['large', false, 16, 19, 4],
  ])('%s with icon %s: %i/%i px, %i lines', (size, hasIcon, fontSize, lineHeight, lines) => {
    expect(getTitleMetrics(size, hasIcon)).toEqual({ fontSize, lineHeight, lines });
  });

  // 'toString' is inherited by plain objects, so a bare lookup in the table would find a function;
  // the own-property check is what turns it into null.
  test.each(['huge', '', 'toString'])('an unknown size %j draws no size rule', (size) => {
    expect(getTitleMetrics(size, false)).toBeNull();
  });
});

describe('content layout', () => {
  // With an icon the contents are centred as a group, so "top" can only show by swapping the order
  // of icon and title.
  test('with an icon, bottom and center look the same and top reverses the column', () => {
    expect(getContentLayout('bottom', true)).toEqual(getContentLayout('center', true));
    expect(getContentLayout('top', true)).toEqual({
      flexDirection: 'column-reverse',
      justifyContent: 'center',
    });
  });

  test.each([
    ['bottom', 'flex-end'],
    ['center', 'center'],
    ['top', 'flex-start'],
  ])('without an icon, %s puts the title at %s', (position, justifyContent) => {
    // The layout may be null; optional chaining then yields undefined, which fails the comparison
    // instead of throwing.
    expect(getContentLayout(position, false)?.justifyContent).toBe(justifyContent);
  });

  test('an unknown position gives no rule', () => {
    expect(getContentLayout('left', true)).toBeNull();
  });
});

describe('button background', () => {
  // Only text that parses without a base URL becomes a picture, and it comes back as the parser
  // writes it: the blank in "a b.png" turns into %20. Gradients, rgb texts and bare paths have no
  // scheme and pass through unchanged.
  test.each([
    ['https://example.com/a b.png', { kind: 'image', url: 'https://example.com/a%20b.png' }],
    [
      'http://127.0.0.1:19342/api/media/static/x.png',
      { kind: 'image', url: 'http://127.0.0.1:19342/api/media/static/x.png' },
    ],
    ['/api/media/static/x.png', { kind: 'css', value: '/api/media/static/x.png' }],
    [
      'linear-gradient(135deg, #9A58B1 0%, #420E84 100%)',
      { kind: 'css', value: 'linear-gradient(135deg, #9A58B1 0%, #420E84 100%)' },
    ],
    ['rgb(1, 2, 3)', { kind: 'css', value: 'rgb(1, 2, 3)' }],
  ])('%s', (background, expected) => {
    expect(getButtonBackground(background)).toEqual(expected);
  });
});
