import styled from 'styled-components';
import { m } from 'motion/react';
import {
  DECK_CELL_SIZE,
  DECK_COLUMNS,
  DECK_GAP,
  DECK_ROWS,
  ProductColors,
  Shadows,
  spanSize,
} from '@morvane/design-system';

export const DeckContainer = styled(m.div)`
  display: flex;
  flex-direction: column;
`;

/** Holds the frame's children above the skin; they fade in after the deck has arrived. */
export const DeckRef = styled(m.div)`
  position: relative;
  width: ${spanSize(DECK_COLUMNS)}px;
  height: ${spanSize(DECK_ROWS)}px;
`;

export const CellBackdrop = styled.div`
  position: absolute;
  top: 0;
  left: 0;
  display: grid;
  grid-template-columns: repeat(${DECK_COLUMNS}, ${DECK_CELL_SIZE}px);
  grid-template-rows: repeat(${DECK_ROWS}, ${DECK_CELL_SIZE}px);
  gap: ${DECK_GAP}px;
  pointer-events: none;

  & > div {
    width: ${DECK_CELL_SIZE}px;
    height: ${DECK_CELL_SIZE}px;
    border-radius: 16px;
    background: ${ProductColors.tones.dark[5]};
  }
`;

export const PlaceholderContainer = styled.div`
  display: flex;
  flex-direction: column;
`;

export const GridArea = styled.div<{ $outOfBounds: boolean }>`
  position: relative;
  width: 568px;
  height: 336px;

  .react-grid-layout {
    position: relative;
    height: 336px !important;
  }

  .react-grid-item {
    transition-property: transform, box-shadow;
    transition-duration: 200ms;
    /* The grid does not hide text selection during a drag (see dragConfig). */
    user-select: none;
  }

  .react-grid-item.react-grid-placeholder {
    background: ${ProductColors.tones.dark[20]};
    border-radius: 16px;
    box-shadow: inset 0 0 0 3px ${ProductColors.tones.light[20]};
    opacity: ${({ $outOfBounds }) => ($outOfBounds ? 0 : 1)};
    transition-duration: 100ms;
    z-index: 2;
    user-select: none;
  }

  .react-grid-item.react-draggable-dragging {
    transition: none;
    z-index: 3;
  }

  /* The grid marks the item in hand; its content is lifted and tilted. */
  .react-grid-item.react-draggable-dragging .tile-content {
    transform: scale(1.1) rotate(5deg);
    box-shadow: ${Shadows[400]};
    border-radius: 16px;
  }

  .react-grid-item.dropping {
    visibility: hidden;
  }
`;
