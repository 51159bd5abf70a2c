/*
 * Shows the whole deck twice: with placed tiles on two pages that a button switches between, and
 * with slots lit under a dragged area.
 */
import { useState } from 'react';
import { DeckColors } from '../../tokens';
import { DeckButton } from '../DeckButton';
import type { DeckCell } from '../geometry';
import { DeckPreview } from './DeckPreview';

export default { title: 'Deck preview' };

/**
 * Fills its tile completely, so its edges show the size the deck worked out from the area.
 */
const Block = ({ label }: { label: string }) => (
  <div
    style={{
      width: '100%',
      height: '100%',
      display: 'grid',
      placeItems: 'center',
      color: 'white',
      background: DeckColors.gradient.cherry,
    }}
  >
    {label}
  </div>
);

/**
 * Keys are page indexes as text. An area lists the cells a tile covers as column, then row: the
 * widget takes columns 1 and 2 of rows 0 and 1. The casts keep the pairs from widening to number
 * arrays.
 */
const components = {
  '0': [
    { id: 'button', area: [[0, 0]] as DeckCell[], Element: <DeckButton text="Scene" /> },
    {
      id: 'widget',
      area: [
        [1, 0],
        [2, 0],
        [1, 1],
        [2, 1],
      ] as DeckCell[],
      Element: <Block label="2 × 2" />,
      selected: true,
    },
  ],
  '1': [
    {
      id: 'slider',
      area: [
        [4, 0],
        [4, 1],
        [4, 2],
      ] as DeckCell[],
      Element: <Block label="1 × 3" />,
    },
  ],
};

export const TwoPages = () => {
  const [page, setPage] = useState(0);
  return (
    <div>
      <DeckPreview skinColor={DeckColors.graphic.luna} components={components} currentPage={page} />
      <button type="button" onClick={() => setPage((page + 1) % 2)}>
        Page {page + 1} of 2
      </button>
    </div>
  );
};

/**
 * Without tiles only the slots are drawn; those in columns 2 and 3 of the last row light up.
 */
export const Dragging = () => (
  <DeckPreview
    active
    skinColor={DeckColors.graphic.spyro}
    draggingArea={[
      [2, 2],
      [3, 2],
    ]}
  />
);
