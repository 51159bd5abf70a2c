/*
 * Pins down the grid arithmetic of a deck page: which cells an app type covers, whether they lie
 * on the board and whether two placements collide. The expected results describe a board of 5
 * columns and 3 rows, with cells counted from 0.
 */
import { describe, expect, test } from 'vitest';
import {
  findOverlap,
  fitsInGrid,
  footprintOf,
  footprintSize,
  footprintsOverlap,
  type Footprint,
} from './grid';

/**
 * Builds a footprint, one cell large unless a size is given.
 */
const at = (x: number, y: number, w = 1, h = 1): Footprint => ({ x, y, w, h });

describe('footprintOf', () => {
  test.each([
    ['BUTTON', 3, 1, at(3, 1)],
    ['WIDGET_2_2', 2, 0, at(2, 0, 2, 2)],
    ['SLIDER_3_1', 0, 2, at(0, 2, 3, 1)],
    ['WIDGET_2_3', 1, 0, at(1, 0, 2, 3)],
    // Installations without a known type are drawn as buttons.
    [undefined, 4, 2, at(4, 2)],
    ['NOT_A_TYPE', 0, 0, at(0, 0)],
  ])('%s at %s,%s', (type, x, y, footprint) => {
    expect(footprintOf(type, x, y)).toEqual(footprint);
  });

  test('the size alone', () => expect(footprintSize('SLIDER_1_3')).toEqual({ w: 1, h: 3 }));
});

describe('fitsInGrid', () => {
  // The far edge is exclusive: a width of 3 at column 2 ends at 5 and still fits, while a width of
  // 2 at column 4 ends at 6 and does not.
  test.each([
    ['a button on the first cell', at(0, 0), true],
    ['a button on the last cell', at(4, 2), true],
    ['a 3x3 widget filling the last columns', at(2, 0, 3, 3), true],
    ['a 2x2 widget reaching column 5', at(4, 0, 2, 2), false],
    ['a 1x2 slider reaching row 3', at(0, 2, 1, 2), false],
    ['a 3x1 slider reaching column 5', at(3, 1, 3, 1), false],
    ['a negative column', at(-1, 0), false],
    ['a negative row', at(0, -1), false],
    ['a column past the grid', at(5, 0), false],
    ['a row past the grid', at(0, 3), false],
    ['a fractional cell', at(0.5, 0), false],
  ])('%s -> %s', (_name, footprint, fits) => {
    expect(fitsInGrid(footprint)).toBe(fits);
  });
});

describe('footprintsOverlap', () => {
  // Covers columns 2 and 3 of rows 0 and 1. Touching edges share no cell, so column 4 and row 2
  // are free.
  const widget = at(2, 0, 2, 2);
  test.each([
    ['the same top-left cell', at(2, 0), true],
    ['a cell inside the footprint, not its corner', at(3, 1), true],
    ['a slider crossing it from the left', at(1, 1, 2, 1), true],
    ['a wide widget covering it', at(0, 0, 3, 3), true],
    ['the cell beside it', at(4, 0), false],
    ['the cell under it', at(2, 2), false],
    ['a slider ending just before it', at(0, 1, 2, 1), false],
  ])('%s -> %s', (_name, other, overlaps) => {
    expect(footprintsOverlap(widget, other)).toBe(overlaps);
    // Overlap must not depend on which footprint comes first.
    expect(footprintsOverlap(other, widget)).toBe(overlaps);
  });
});

describe('findOverlap', () => {
  const placed = [
    { id: 'a', ...at(0, 0) },
    { id: 'b', ...at(2, 0, 2, 2) },
  ];
  // With several collisions the order of `placed` decides: the slider covers columns 0 to 2 and
  // hits both, yet "a" is returned.
  test.each([
    ['a free cell', at(4, 2), undefined],
    ['a cell of the widget', at(3, 1), 'b'],
    ['a slider over both', at(0, 0, 3, 1), 'a'],
  ])('%s -> %s', (_name, target, id) => {
    expect(findOverlap(target, placed)?.id).toBe(id);
  });
});
