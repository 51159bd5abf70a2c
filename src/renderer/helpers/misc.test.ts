/*
 * Pins the exact results of small helpers that hold no state: a JSON-based copy, a check of the
 * user agent, and two CSS heights built from constants when their module loads.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clone } from './object';
import { isMacOS } from './platform';
import { sidebarPanelHeight, sidebarPanelHeightWithActions } from './style';

describe('clone', () => {
  test('makes a deep copy that shares nothing with the original', () => {
    const original = { a: { b: [1, { c: 2 }] } };
    const copy = clone(original);
    expect(copy).toEqual(original);
    (copy.a.b[1] as { c: number }).c = 3;
    expect((original.a.b[1] as { c: number }).c).toBe(2);
  });

  test('keeps only JSON values', () => {
    expect(clone({ when: new Date(0), drop: undefined })).toEqual({
      when: '1970-01-01T00:00:00.000Z',
    });
    // JSON.stringify gives undefined here, which JSON.parse would throw on, so clone returns it
    // before either runs.
    expect(clone(undefined)).toBeUndefined();
  });
});

describe('isMacOS', () => {
  afterEach(() => vi.restoreAllMocks());
  test.each([
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', true],
    ['Mozilla/5.0 (X11; Linux x86_64)', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', false],
  ])('%s -> %s', (agent, expected) => {
    // userAgent is a getter, so the getter itself is replaced; afterEach puts it back.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(isMacOS()).toBe(expected);
  });
});

test('sidebar panel heights leave room for the window chrome and, at the tallest sidebar, fill it', () => {
  // 820 px of sidebar less its 56 px header (and 80 px footer): the margins are outside it.
  expect(sidebarPanelHeight).toBe('min(calc(100vh - 116px), 764px)');
  // 196 is 20 + 40 of margins plus 56 + 80; 684 is 820 - 136.
  expect(sidebarPanelHeightWithActions).toBe('min(calc(100vh - 196px), 684px)');
});
