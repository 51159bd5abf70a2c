/*
 * Checks the board's pure rules with small tables of inputs and expected results: grid bounds,
 * layout differences, stored ids, version order, tile clicks, overlap and the cell under a point.
 * Nothing is rendered or mocked. The item helper builds a one-cell GridItem unless a size is
 * given.
 */
import { describe, expect, test } from 'vitest';
import {
  cellAt,
  checkCollisionAndBoundary,
  decideTileClick,
  overlapsAny,
  findDifferentObjects,
  isStoredInstallationId,
  pickLatestVersion,
  type GridItem,
} from './helpers';

const item = (i: string, x: number, y: number, w = 1, h = 1): GridItem => ({ i, x, y, w, h });

describe('checkCollisionAndBoundary', () => {
  // The grid has 5 columns and 3 rows. A widget 3 wide at x 2 just fits, as 2 + 3 = 5, while a
  // slider 2 wide at x 4 would end at 6.
  test.each([
    ['an empty layout', [], false],
    ['items on distinct cells', [item('a', 0, 0), item('b', 4, 2)], false],
    ['a 3x3 widget filling the last columns', [item('a', 2, 0, 3, 3)], false],
    ['two items sharing a top-left cell', [item('a', 1, 1), item('b', 1, 1)], true],
    ['a 2x1 slider reaching column 5', [item('a', 4, 0, 2, 1)], true],
    ['a 1x2 slider reaching row 3', [item('a', 0, 2, 1, 2)], true],
    ['a negative column', [item('a', -1, 0)], true],
    ['a row past the grid', [item('a', 0, 3)], true],
    // overlapping footprints with different corners are left to the grid's collision prevention
    ['overlapping footprints, different corners', [item('a', 0, 0, 2, 2), item('b', 1, 1)], false],
  ])('%s -> %s', (_name, layout, broken) => {
    expect(checkCollisionAndBoundary(layout)).toBe(broken);
  });
});

describe('findDifferentObjects', () => {
  const before = [item('a', 0, 0), item('b', 1, 0, 2, 1)];

  test('an unchanged layout reports nothing', () => {
    expect(findDifferentObjects(before, [...before])).toEqual([]);
  });

  test('reports moved and new items in the order of the new layout', () => {
    // Item b keeps its size and cell, so its new place in the array does not count; n has no
    // earlier item and a has moved down a row.
    const after = [item('n', 3, 2), item('a', 0, 1), item('b', 1, 0, 2, 1)];
    expect(findDifferentObjects(before, after).map((it) => it.i)).toEqual(['n', 'a']);
  });

  test('a change of size alone counts as different', () => {
    expect(findDifferentObjects(before, [item('a', 0, 0, 1, 2)])).toHaveLength(1);
  });
});

describe('isStoredInstallationId', () => {
  // The length decides: an id of 36 characters counts as stored, and the shorter ones here do not.
  test.each([
    ['0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['tmp-1234', false],
    ['placeholder', false],
    ['', false],
  ])('%s -> %s', (id, stored) => expect(isStoredInstallationId(id)).toBe(stored));
});

describe('pickLatestVersion', () => {
  // Parts are compared as numbers, so 10 beats 9. A missing part counts as 0: 1.0 loses to 1.0.1
  // on the third part, 0 against 1.
  test.each([
    [['1.9.0', '1.10.0'], '1.10.0'],
    [['2.0.0', '1.10.3', '1.2'], '2.0.0'],
    [['1.0.0'], '1.0.0'],
    [['1.0', '1.0.1'], '1.0.1'],
    [[], undefined],
  ])('%j -> %s', (versions, latest) => expect(pickLatestVersion(versions)).toBe(latest));
});

describe('decideTileClick', () => {
  const stored = '0f8fad5b-d9cb-469f-a165-70867728950e';
  const other = '1f8fad5b-d9cb-469f-a165-70867728950e';
  // The order of the checks matters: a drag comes before the id test, and that before the question
  // of which tile is open.
  test.each([
    ['the click that ends a drag', { dragging: true, id: stored, activeId: null }, 'end-drag'],
    ['a tile still being installed', { dragging: false, id: 'abc123', activeId: null }, 'ignore'],
    ['the dropping placeholder', { dragging: false, id: 'placeholder', activeId: null }, 'ignore'],
    ['the tile already open', { dragging: false, id: stored, activeId: stored }, 'ignore'],
    ['another tile open', { dragging: false, id: stored, activeId: other }, 'another-open'],
    ['no tile open', { dragging: false, id: stored, activeId: null }, 'open'],
  ] as const)('%s -> %s', (_name, context, outcome) => {
    expect(decideTileClick(context)).toBe(outcome);
  });
});

describe('overlapsAny', () => {
  // Covers columns 1 and 2 in rows 0 and 1. The slider in row 1 meets it at column 1, column 3 is
  // free, and an item with the same id is skipped.
  const widget = item('w', 1, 0, 2, 2);
  test.each([
    ['a cell inside a widget footprint', item('n', 2, 1), true],
    ['the cell beside it', item('n', 3, 0), false],
    ['a slider crossing it', item('n', 0, 1, 2, 1), true],
    ['the item itself', { ...widget }, false],
  ])('%s -> %s', (_name, target, overlaps) => {
    expect(overlapsAny(target, [widget])).toBe(overlaps);
  });
});

// The default step, cell plus gap, is 116 px here: 115 / 116 floors to 0, 232 / 116 is 2 and 470 /
// 116 floors to 4. A point in a gap belongs to the cell before it.
test.each([
  [0, 0, { x: 0, y: 0 }],
  [115, 0, { x: 0, y: 0 }],
  [116, 232, { x: 1, y: 2 }],
  [470, 10, { x: 4, y: 0 }],
])('cellAt(%s, %s)', (left, top, cell) => expect(cellAt(left, top)).toEqual(cell));
