import styled, { css } from 'styled-components';
import { ProductColors } from '@morvane/design-system';

export type ScrollableMask = 'both' | 'top' | 'bottom' | (string & NonNullable<unknown>);

const FADE = 16;

const maskFor = (mask: ScrollableMask) => {
  if (mask === 'both') {
    return `linear-gradient(to bottom, transparent 0, #000 ${FADE}px, #000 calc(100% - ${FADE}px), transparent 100%)`;
  }
  if (mask === 'top') return `linear-gradient(to bottom, transparent 0, #000 ${FADE}px, #000 100%)`;
  if (mask === 'bottom') {
    return `linear-gradient(to bottom, #000 0, #000 calc(100% - ${FADE}px), transparent 100%)`;
  }
  return null;
};

export const StyledScrollable = styled.div<{ $mask: ScrollableMask }>`
  height: 100%;
  overflow: auto;
  ${({ $mask }) => {
    const image = maskFor($mask);
    return image
      ? css`
          mask-image: ${image};
          -webkit-mask-image: ${image};
        `
      : '';
  }}

  .scroll-content {
    min-height: 100%;
  }

  .scrollbar-track {
    background: none;
  }

  .scrollbar-track-y {
    right: 3px;
    width: 6px;
  }

  .scrollbar-thumb {
    width: 6px;
    border-radius: 20px;
    background: ${ProductColors.tones.light[10]};
  }

  &:hover .scrollbar-thumb {
    background: ${ProductColors.set.dark.highlightElevated};
  }

  .scrollbar-thumb:hover {
    background: ${ProductColors.tones.light[20]};
  }

  .scrollbar-track-y.dragging .scrollbar-thumb,
  .scrollbar-thumb:active {
    background: ${ProductColors.tones.light[60]};
  }
`;
