/*
 * Checks the pixel arithmetic that places deck items: frame size, then boxes for areas given as
 * lists of [column, row] cells. Expected boxes are written out as numbers, so a change to cell
 * size, gap or padding fails here.
 */
import { describe, expect, test } from 'vitest';
import { DECK_HEIGHT, DECK_WIDTH, getAreaBox, type DeckCell } from './geometry';

/**
 * Lists cells row by row: rect(2, 1, 3, 2) starts [2, 1], [3, 1], [4, 1], then [2, 2].
 */
const rect = (x0: number, y0: number, columns: number, rows: number): DeckCell[] =>
  Array.from({ length: columns * rows }, (_, i) => [
    x0 + (i % columns),
    y0 + Math.floor(i / columns),
  ]);

describe('deck geometry', () => {
  test('the frame is 616 × 384 px', () => {
    expect([DECK_WIDTH, DECK_HEIGHT]).toEqual([616, 384]);
  });

  // Cell [2, 1] lands at x = 2 × 104 + 24 + 2 × 12 = 256. Two cells span 2 × 104 + 12 = 220.
  test.each<[string, DeckCell[], [number, number, number, number]]>([
    ['one cell at the top left', [[0, 0]], [24, 24, 104, 104]],
    ['one cell at the bottom right', [[4, 2]], [488, 256, 104, 104]],
    ['3 × 3 from the corner', rect(0, 0, 3, 3), [24, 24, 336, 336]],
    [
      '1 × 2 column',
      [
        [1, 0],
        [1, 1],
      ],
      [140, 24, 104, 220],
    ],
    [
      '2 × 1 row in the middle',
      [
        [2, 1],
        [3, 1],
      ],
      [256, 140, 220, 104],
    ],
    ['3 × 2 block at the right', rect(2, 1, 3, 2), [256, 140, 336, 220]],
    [
      'cells listed out of order',
      [
        [3, 2],
        [2, 1],
        [3, 1],
        [2, 2],
      ],
      [256, 140, 220, 220],
    ],
    [
      'duplicated cells count once',
      [
        [1, 1],
        [1, 1],
      ],
      [140, 140, 104, 104],
    ],
  ])('%s is placed on the slot pitch', (_name, area, [x, y, width, height]) => {
    expect(getAreaBox(area)).toEqual({ x, y, width, height });
  });

  test('a tile at the far corner ends exactly at the inner edge of the frame', () => {
    const box = getAreaBox(rect(0, 0, 5, 3));
    expect(box.x + box.width).toBe(DECK_WIDTH - 24);
    expect(box.y + box.height).toBe(DECK_HEIGHT - 24);
  });
});
