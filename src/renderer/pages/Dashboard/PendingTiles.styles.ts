import styled from 'styled-components';

/** Above the grid's cells, under its dragged tile; lets the pointer through to the grid. */
export const PendingLayer = styled.div`
  position: absolute;
  inset: 0;
  z-index: 1;
  pointer-events: none;
`;

// Placed by inline style: one class for every cell, made before the first drop.
export const PendingCell = styled.div.attrs<{
  $left: number;
  $top: number;
  $width: number;
  $height: number;
}>(({ $left, $top, $width, $height }) => ({
  style: { transform: `translate(${$left}px, ${$top}px)`, width: $width, height: $height },
}))`
  position: absolute;
  top: 0;
  left: 0;
`;
