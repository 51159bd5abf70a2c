import styled, { css } from 'styled-components';
import { ProductColors } from '../tokens';

export const OVERLAY_TRANSITION_MS = 500;
export const OVERLAY_OPEN_DELAY_MS = 300;

export const Layer = styled.div<{ $open: boolean }>`
  position: fixed;
  inset: 0;
  z-index: 100;
  display: flex;
  align-items: center;
  justify-content: center;
  text-align: center;
  background: ${ProductColors.tones.dark[80]};
  transition: all ${OVERLAY_TRANSITION_MS}ms;

  ${({ $open }) =>
    $open
      ? css`
          opacity: 1;
          transform: scale(1);
          pointer-events: auto;
          transition-delay: ${OVERLAY_OPEN_DELAY_MS}ms;
        `
      : css`
          opacity: 0;
          transform: scale(1.5);
          pointer-events: none;
          transition-delay: 0ms;
        `}
`;

export const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  width: 100%;
  max-width: 360px;
`;

export const Message = styled.div`
  width: 100%;
`;
