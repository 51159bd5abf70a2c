import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Installation } from '../../../types/records';
import { isStoredInstallationId } from './helpers';

const sameCell = (a: Installation, b: Installation) => a.areaX === b.areaX && a.areaY === b.areaY;

export interface PendingTilesState {
  /** Tiles the service has stored: children of the grid. */
  stored: Installation[];
  /** Tiles placed but not stored yet, and those whose stored tile the grid has not drawn yet. */
  pending: Installation[];
  /** Called by a stored tile once the grid has drawn it. */
  onStoredDrawn: (installation: Installation) => void;
}

/**
 * Splits a page's tiles between the grid and the layer of pending tiles beside it. The grid
 * draws a new child only a task after it gets it, so a placeholder replaced by its stored tile
 * stays drawn until that tile is: no frame shows neither.
 */
export function usePendingTiles(installations: Installation[]): PendingTilesState {
  const stored = useMemo(
    () => installations.filter((item) => isStoredInstallationId(item.id)),
    [installations],
  );
  const placed = useMemo(
    () => installations.filter((item) => !isStoredInstallationId(item.id)),
    [installations],
  );

  const [lingering, setLingering] = useState<Installation[]>([]);
  const [previous, setPrevious] = useState(placed);
  if (previous !== placed) {
    setPrevious(placed);
    const replaced = previous.filter(
      (old) =>
        !placed.some((item) => item.id === old.id) && stored.some((item) => sameCell(item, old)),
    );
    if (replaced.length > 0) setLingering((current) => [...current, ...replaced]);
  }
  // Only while its cell holds a stored tile of this page (not after a page switch or a delete).
  const waiting = useMemo(
    () => lingering.filter((old) => stored.some((item) => sameCell(item, old))),
    [lingering, stored],
  );

  const waitingRef = useRef(waiting);
  useLayoutEffect(() => {
    waitingRef.current = waiting;
  });
  const onStoredDrawn = useCallback((drawn: Installation) => {
    if (!waitingRef.current.some((old) => sameCell(old, drawn))) return;
    setLingering((current) => current.filter((old) => !sameCell(old, drawn)));
  }, []);

  const pending = useMemo(() => [...placed, ...waiting], [placed, waiting]);
  return { stored, pending, onStoredDrawn };
}
