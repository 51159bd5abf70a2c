// Grid rules of a deck page, kept alike by the board and the service.
import { ApplicationTypes } from '../types';
import { GRID_COLUMNS, GRID_ROWS } from '../types/records';
import { getAppSize } from './appSize';

export { GRID_COLUMNS, GRID_ROWS };

/** The cells a placed app covers: `w` x `h` cells from its top-left cell (`x`, `y`). */
export interface Footprint {
  x: number;
  y: number;
  w: number;
  h: number;
}

const BUTTON_SIZE = [1, 1] as const;

/** Columns (`w`) and rows (`h`) an app type covers; an unknown or missing type counts as a button. */
export function footprintSize(type: ApplicationTypes | string | undefined): {
  w: number;
  h: number;
} {
  const [w, h] = getAppSize(type ?? ApplicationTypes.BUTTON) ?? BUTTON_SIZE;
  return { w, h };
}

/** The footprint of an app type placed with its top-left cell at (`x`, `y`). */
export function footprintOf(
  type: ApplicationTypes | string | undefined,
  x: number,
  y: number,
): Footprint {
  return { x, y, ...footprintSize(type) };
}

/** True when every cell of the footprint lies on the grid. */
export function fitsInGrid({ x, y, w, h }: Footprint): boolean {
  return (
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    x >= 0 &&
    y >= 0 &&
    x + w <= GRID_COLUMNS &&
    y + h <= GRID_ROWS
  );
}

/** True when the two footprints share at least one cell. */
export function footprintsOverlap(a: Footprint, b: Footprint): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The first of `others` whose footprint shares a cell with `target`. */
export function findOverlap<T extends Footprint>(
  target: Footprint,
  others: readonly T[],
): T | undefined {
  return others.find((other) => footprintsOverlap(target, other));
}
