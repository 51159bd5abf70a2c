/*
 * Checks how usePendingTiles hands a cell over from a placeholder to its stored tile. Each test
 * renders the hook with one list and rerenders it with the next, as a page would when its
 * installations change.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ApplicationTypes } from '../../../types';
import type { Installation } from '../../../types/records';
import { usePendingTiles } from './usePendingTiles';

const tile = (id: string, areaX: number, areaY: number): Installation => ({
  id,
  pageId: 'page',
  areaX,
  areaY,
  type: ApplicationTypes.BUTTON,
  settings: {},
});
/**
 * Pads the number to twelve digits, so 2 ends in 000000000002; the hook sorts such ids into
 * stored, while tmp-1 counts as pending.
 */
const storedId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ids = (list: Installation[]) => list.map((item) => item.id);

function setup(first: Installation[]) {
  return renderHook(({ list }) => usePendingTiles(list), { initialProps: { list: first } });
}

describe('usePendingTiles', () => {
  test('a placeholder is pending; its stored tile replaces it only once the grid has drawn it', () => {
    const old = tile(storedId(1), 0, 0);
    const placeholder = tile('tmp-1', 2, 1);
    const { result, rerender } = setup([old, placeholder]);
    expect(ids(result.current.stored)).toEqual([old.id]);
    expect(ids(result.current.pending)).toEqual(['tmp-1']);

    // Same cell as the placeholder but a new id: the hook pairs the two by areaX and areaY.
    const saved = tile(storedId(2), 2, 1);
    rerender({ list: [old, saved] });
    expect(ids(result.current.stored)).toEqual([old.id, saved.id]);
    // The grid has not drawn the stored tile yet: the placeholder stays.
    expect(ids(result.current.pending)).toEqual(['tmp-1']);
    // Another tile being drawn does not count.
    act(() => result.current.onStoredDrawn(old));
    expect(ids(result.current.pending)).toEqual(['tmp-1']);
    act(() => result.current.onStoredDrawn(saved));
    expect(result.current.pending).toEqual([]);
  });

  // In both cases no stored tile occupies cell 2,1 after the rerender, so the placeholder has
  // nothing to wait for and must not linger.
  test.each([
    ['the install failed', (list: Installation[]) => list.filter((item) => item.id !== 'tmp-1')],
    ['another page is shown', () => [tile(storedId(9), 4, 2)]],
  ])('a placeholder goes at once when %s', (_case, next) => {
    const first = [tile(storedId(1), 0, 0), tile('tmp-1', 2, 1)];
    const { result, rerender } = setup(first);
    rerender({ list: next(first) });
    expect(result.current.pending).toEqual([]);
  });
});
