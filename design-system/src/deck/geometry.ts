// The deck's geometry, the same on the desktop and on the phone.

export const DECK_COLUMNS = 5;
export const DECK_ROWS = 3;
export const DECK_CELL_SIZE = 104;
export const DECK_GAP = 12;
export const DECK_PADDING = 24;
export const DECK_WIDTH =
  DECK_PADDING * 2 + DECK_COLUMNS * DECK_CELL_SIZE + (DECK_COLUMNS - 1) * DECK_GAP;
export const DECK_HEIGHT =
  DECK_PADDING * 2 + DECK_ROWS * DECK_CELL_SIZE + (DECK_ROWS - 1) * DECK_GAP;
export const DECK_RADIUS = 32;
export const DECK_TILE_RADIUS = 16;
export const DECK_SLOT_RADIUS = 17;

/** A cell as [column, row]. */
export type DeckCell = readonly [x: number, y: number];

export interface AreaBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AreaExtent {
  minX: number;
  minY: number;
  columns: number;
  rows: number;
}

/** Smallest column and row of an area and how many distinct columns and rows it covers. */
export function getAreaExtent(area: readonly DeckCell[]): AreaExtent {
  const xs = new Set(area.map(([x]) => x));
  const ys = new Set(area.map(([, y]) => y));
  return {
    minX: xs.size ? Math.min(...xs) : 0,
    minY: ys.size ? Math.min(...ys) : 0,
    columns: xs.size,
    rows: ys.size,
  };
}

export function spanSize(cells: number): number {
  return cells <= 0 ? 0 : cells * DECK_CELL_SIZE + (cells - 1) * DECK_GAP;
}

/** The box of an item, measured from the frame's outer top-left corner. */
export function getExtentBox({ minX, minY, columns, rows }: AreaExtent): AreaBox {
  return {
    x: minX * DECK_CELL_SIZE + DECK_PADDING + DECK_GAP * minX,
    y: minY * DECK_CELL_SIZE + DECK_PADDING + DECK_GAP * minY,
    width: spanSize(columns),
    height: spanSize(rows),
  };
}

export function getAreaBox(area: readonly DeckCell[]): AreaBox {
  return getExtentBox(getAreaExtent(area));
}
