/*
 * Draws tiles that have been placed but not stored yet, in a layer of their own over the grid.
 * PendingTiles turns each installation's cell into a pixel position and size from the cell, gap
 * and footprint it is given. DrawnSignal is the other half of the handover: mounted inside a
 * stored tile, it reports the installation back through onDrawn.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ApplicationTypes } from '../../../types';
import type { Installation } from '../../../types/records';
import { IframeApp } from '../../components/IframeApp';
import { GridItemContainer } from './Board.styles';
import { PendingCell, PendingLayer } from './PendingTiles.styles';

interface Geometry {
  cell: number;
  gap: number;
  footprint: (type: string | undefined) => { w: number; h: number };
}

// Drawn hidden once, so the classes of a pending tile exist before the first drop.
const PROTOTYPE: Installation = {
  id: '',
  pageId: '',
  areaX: 0,
  areaY: 0,
  type: ApplicationTypes.BUTTON,
  settings: {},
};

function PendingTile({
  installation,
  geometry,
  prototype = false,
}: {
  installation: Installation;
  geometry: Geometry;
  prototype?: boolean;
}) {
  const { cell, gap, footprint } = geometry;
  // A footprint also spans the gaps between its cells. With cell 100 and gap 16, a tile two wide
  // measures 216 px, and areaX 2 starts at 232 px.
  const { w, h } = footprint(installation.type);
  return (
    <PendingCell
      $left={installation.areaX * (cell + gap)}
      $top={installation.areaY * (cell + gap)}
      $width={w * cell + (w - 1) * gap}
      $height={h * cell + (h - 1) * gap}
      hidden={prototype}
      data-testid={prototype ? undefined : `tile-${installation.areaX}-${installation.areaY}`}
      data-installation-id={prototype ? undefined : installation.id}
    >
      <GridItemContainer>
        <div className="tile-content">
          <IframeApp installation={installation} />
        </div>
      </GridItemContainer>
    </PendingCell>
  );
}

/** Tiles placed but not stored yet, on their cell beside the grid: the grid draws late. */
export function PendingTiles({ tiles, ...geometry }: { tiles: Installation[] } & Geometry) {
  // The prototype is part of the first render alone; the effect after mount removes it.
  const [warm, setWarm] = useState(false);
  useEffect(() => setWarm(true), []);
  return (
    <PendingLayer>
      {!warm && <PendingTile installation={PROTOTYPE} geometry={geometry} prototype />}
      {tiles.map((installation) => (
        <PendingTile key={installation.id} installation={installation} geometry={geometry} />
      ))}
    </PendingLayer>
  );
}

/** Rendered inside a stored tile: tells when the grid has drawn it. */
export function DrawnSignal({
  installation,
  onDrawn,
}: {
  installation: Installation;
  onDrawn: (installation: Installation) => void;
}) {
  // A layout effect runs before the browser paints, so state that onDrawn changes is applied in
  // the same frame. A new onDrawn identity runs it again, so callers should keep the function
  // stable.
  useLayoutEffect(() => onDrawn(installation), [installation, onDrawn]);
  return null;
}
