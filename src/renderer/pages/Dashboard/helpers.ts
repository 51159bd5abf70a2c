// Grid rules of the board: 5 columns by 3 rows, one item per top-left cell. The cell rules
// themselves are shared with the service, so a place the board offers is one the service takes.
import { DECK_CELL_SIZE, DECK_GAP } from '@morvane/design-system';
import { fitsInGrid, footprintsOverlap } from '../../../shared/grid';

export { GRID_COLUMNS, GRID_ROWS } from '../../../shared/grid';
export const SERVICE_ID_LENGTH = 36;

export interface GridItem {
  i: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** True when the layout breaks the grid rule: a shared top-left cell or an item outside the grid. */
export function checkCollisionAndBoundary(layout: readonly GridItem[]): boolean {
  const cells = new Set<string>();
  for (const item of layout) {
    if (!fitsInGrid(item)) return true;
    const cell = `${item.x}:${item.y}`;
    if (cells.has(cell)) return true;
    cells.add(cell);
  }
  return false;
}

/** The items of `after`, in order, that have no identical item (id, size and cell) in `before`. */
export function findDifferentObjects<T extends GridItem>(
  before: readonly GridItem[],
  after: readonly T[],
): T[] {
  return after.filter(
    (item) =>
      !before.some(
        (old) =>
          old.i === item.i &&
          old.w === item.w &&
          old.h === item.h &&
          old.x === item.x &&
          old.y === item.y,
      ),
  );
}

/** Installations the service has stored carry its 36-character ids; anything else is in flight. */
export function isStoredInstallationId(id: string): boolean {
  return id.length === SERVICE_ID_LENGTH && id !== 'placeholder';
}

/** Orders dotted version numbers numerically, so 1.10.0 is newer than 1.9.0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let k = 0; k < Math.max(pa.length, pb.length); k += 1) {
    const x = pa[k] ?? '0';
    const y = pb[k] ?? '0';
    const nx = Number.parseInt(x, 10);
    const ny = Number.parseInt(y, 10);
    if (!Number.isNaN(nx) && !Number.isNaN(ny) && nx !== ny) return nx - ny;
    if (Number.isNaN(nx) || Number.isNaN(ny)) {
      const c = x.localeCompare(y);
      if (c !== 0) return c;
    }
  }
  return 0;
}

/** The newest of the catalogue's versions, or undefined when it lists none. */
export function pickLatestVersion(versions: readonly string[]): string | undefined {
  return [...versions].sort(compareVersions).at(-1);
}

export type TileClickOutcome =
  /** The click that ends a drag: clear the mark, open nothing. */
  | 'end-drag'
  /** A tile in flight, or the one already open: nothing happens. */
  | 'ignore'
  /** Another tile's settings are open: the user closes them first. */
  | 'another-open'
  | 'open';

export interface TileClickContext {
  dragging: boolean;
  id: string;
  activeId: string | null | undefined;
}

export function decideTileClick({ dragging, id, activeId }: TileClickContext): TileClickOutcome {
  if (dragging) return 'end-drag';
  if (!isStoredInstallationId(id)) return 'ignore';
  if (activeId === id) return 'ignore';
  if (activeId) return 'another-open';
  return 'open';
}

/** True when the footprint overlaps the footprint of any other item. */
export function overlapsAny(target: GridItem, layout: readonly GridItem[]): boolean {
  return layout.some((item) => item.i !== target.i && footprintsOverlap(target, item));
}

/** The cell under a point of the grid, for cells of `cell` px with `gap` px between them. */
export function cellAt(
  left: number,
  top: number,
  cell = DECK_CELL_SIZE,
  gap = DECK_GAP,
): { x: number; y: number } {
  return { x: Math.floor(left / (cell + gap)), y: Math.floor(top / (cell + gap)) };
}
