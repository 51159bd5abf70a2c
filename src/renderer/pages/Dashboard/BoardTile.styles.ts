/*
 * Styles a tile's frame: a header that overhangs the top corners and fades in, and a container
 * that animates its content's transform and shadow.
 */
import styled, { keyframes } from 'styled-components';

/**
 * Without a "to" step, the fade ends at the element's own opacity.
 */
const FADE_IN = keyframes`
  from {
    opacity: 0;
  }
`;

export const GridItemHeader = styled.div`
  position: absolute;
  top: -8px;
  left: -8px;
  right: -8px;
  z-index: 100;
  display: flex;
  justify-content: space-between;
  animation: ${FADE_IN} 200ms;
`;

export const GridItemContainer = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  perspective: 400px;

  & > .tile-content {
    width: 100%;
    height: 100%;
    transition:
      transform 200ms,
      box-shadow 200ms;
  }
`;
