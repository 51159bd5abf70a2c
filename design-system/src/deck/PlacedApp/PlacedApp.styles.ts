import styled from 'styled-components';
import { Shadows } from '../../tokens';
import { DECK_TILE_RADIUS } from '../geometry';

export const Tile = styled.div<{ $selected: boolean; $isDraggingApp: boolean }>`
  position: absolute;
  top: 0;
  left: 0;
  z-index: ${({ $isDraggingApp }) => ($isDraggingApp ? -1 : 100)};
  pointer-events: ${({ $isDraggingApp }) => ($isDraggingApp ? 'none' : 'auto')};
  overflow: hidden;
  border-radius: ${DECK_TILE_RADIUS}px;
  box-shadow: ${({ $selected }) =>
    $selected ? `0 0 0 3px white, ${Shadows[100]}` : `0 0 0 0 transparent, ${Shadows[100]}`};
  transition: box-shadow 0.2s;
`;
