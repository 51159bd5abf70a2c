import styled from 'styled-components';
import { ProductColors, Shadows } from '../../tokens';
import { DECK_HEIGHT, DECK_PADDING, DECK_RADIUS, DECK_WIDTH } from '../geometry';

export const Frame = styled.div<{ $active: boolean }>`
  position: relative;
  /* Own stacking context: the skin layer sits under every child, above whatever is behind. */
  isolation: isolate;
  box-sizing: border-box;
  width: ${DECK_WIDTH}px;
  height: ${DECK_HEIGHT}px;
  padding: ${DECK_PADDING}px;
  border-radius: ${DECK_RADIUS}px;
  box-shadow: ${({ $active }) =>
    $active ? `${Shadows[200]}, 0 0 0 3px ${ProductColors.tones.light[100]}` : Shadows[200]};
  transition: box-shadow 0.2s;
`;

export const SkinLayer = styled.div<{ $skinColor: string }>`
  position: absolute;
  inset: 0;
  z-index: -1;
  overflow: hidden;
  border-radius: ${DECK_RADIUS}px;
  background: ${({ $skinColor }) => $skinColor};
  pointer-events: none;

  & > img,
  & > video {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

export const LoaderBox = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;
