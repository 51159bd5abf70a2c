import styled from 'styled-components';
import { DECK_CELL_SIZE, DECK_COLUMNS, DECK_GAP, DECK_ROWS } from '../geometry';

export const SlotGrid = styled.div`
  display: grid;
  grid-template-columns: repeat(${DECK_COLUMNS}, ${DECK_CELL_SIZE}px);
  grid-template-rows: repeat(${DECK_ROWS}, ${DECK_CELL_SIZE}px);
  gap: ${DECK_GAP}px;
`;

export const PageLayer = styled.div<{ $current: boolean }>`
  position: absolute;
  inset: 0;
  opacity: ${({ $current }) => ($current ? 1 : 0)};
  visibility: ${({ $current }) => ($current ? 'visible' : 'hidden')};
  pointer-events: ${({ $current }) => ($current ? 'auto' : 'none')};
  transition:
    opacity 0.2s,
    visibility 0.2s;

  @starting-style {
    opacity: 0;
  }
`;
