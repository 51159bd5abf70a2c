/*
 * Draws one tile on the deck: the cells of its area become an extent, the extent a pixel box, and
 * the box a translation and size on the styled tile.
 */
import { memo, useMemo, type HTMLAttributes, type ReactNode } from 'react';
import { getAreaExtent, getExtentBox, type DeckCell } from '../geometry';
import { Tile } from './PlacedApp.styles';

export interface PlacedAppRecord {
  id: string;
  area: DeckCell[];
  selected?: boolean;
  Element: ReactNode;
}

export type PlacedAppExtraProps = HTMLAttributes<HTMLDivElement> &
  Record<`data-${string}`, unknown>;

export interface PlacedAppProps extends PlacedAppRecord {
  isDraggingApp?: boolean;
  extraProps?: PlacedAppExtraProps;
}

/** One tile placed on the slot pitch by its area, as a translation plus a size. */
export const PlacedApp = memo(function PlacedApp({
  id,
  area,
  selected = false,
  Element,
  isDraggingApp = false,
  extraProps,
}: PlacedAppProps) {
  const { minX, minY, columns, rows } = getAreaExtent(area);
  // Keyed on the four numbers, so a new area array with the same extent reuses the box.
  const box = useMemo(
    () => getExtentBox({ minX, minY, columns, rows }),
    [minX, minY, columns, rows],
  );
  // extraProps can override the attributes above it; its style is merged last, key by key, so a
  // caller's transform replaces the computed one.
  return (
    <Tile
      draggable
      data-placed-app={id}
      $selected={selected}
      $isDraggingApp={isDraggingApp}
      {...extraProps}
      style={{
        transform: `translate(${box.x}px, ${box.y}px)`,
        width: box.width,
        height: box.height,
        ...extraProps?.style,
      }}
    >
      {Element}
    </Tile>
  );
});
