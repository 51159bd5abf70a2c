import styled, { css, keyframes } from 'styled-components';
import { ProductColors, Shadows, Spacing } from '../tokens';

const OFFSET = Spacing['spacing-2xs'];

const enterFrom = (transform: string) => keyframes`
  from {
    opacity: 0;
    transform: ${transform};
  }
  to {
    opacity: 1;
    transform: none;
  }
`;

const fromBelow = enterFrom(`translateY(${OFFSET})`);
const fromAbove = enterFrom(`translateY(-${OFFSET})`);
const fromLeft = enterFrom(`translateX(-${OFFSET})`);
const fromRight = enterFrom(`translateX(${OFFSET})`);

// Above the modal overlay, so menus opened from inside a dialog stay visible.
export const POPOVER_Z_INDEX = 1000000;

export const TriggerBlock = styled.div`
  display: block;
`;

export const Content = styled.div`
  z-index: ${POPOVER_Z_INDEX};
  outline: none;
  animation-duration: 0.2s;
  animation-timing-function: ease-out;
  animation-fill-mode: both;

  /* The entrance follows the side the content actually landed on. */
  &[data-side='top'] {
    animation-name: ${fromBelow};
  }
  &[data-side='bottom'] {
    animation-name: ${fromAbove};
  }
  &[data-side='left'] {
    animation-name: ${fromLeft};
  }
  &[data-side='right'] {
    animation-name: ${fromRight};
  }
`;

export const PopoverCard = styled.div<{ $compact: boolean }>`
  background: ${ProductColors.set.dark.highlightBase};
  box-shadow: ${Shadows[400]};
  ${({ $compact }) =>
    $compact
      ? css`
          padding: 4px 12px;
          border-radius: 10px;
        `
      : css`
          padding: 16px;
          border-radius: 12px;
        `}
`;
