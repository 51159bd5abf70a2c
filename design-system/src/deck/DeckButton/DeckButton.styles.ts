import styled, { css } from 'styled-components';
import { FontBase, FontWeight, ProductColors, Spacing } from '../../tokens';
import { DECK_CELL_SIZE } from '../geometry';
import type { ContentLayout, TitleMetrics } from './deckButtonLayout';

export const Wrapper = styled.div`
  display: inline-block;
`;

const INNER_RING = `inset 0 0 0 1px ${ProductColors.tones.light[30]}`;

export const Button = styled.button<{
  $background: string;
  $image: string | null;
  $layout: ContentLayout | null;
}>`
  box-sizing: border-box;
  width: ${DECK_CELL_SIZE}px;
  height: ${DECK_CELL_SIZE}px;
  overflow: hidden;
  padding: ${Spacing['spacing-2xs']} ${Spacing['spacing-s']};
  display: flex;
  align-items: center;
  gap: 4px;
  text-align: center;
  border: none;
  outline: none;
  cursor: pointer;
  border-radius: 16px;
  box-shadow: ${INNER_RING};
  transition:
    opacity 200ms,
    filter 200ms,
    box-shadow 200ms;
  ${({ $layout }) =>
    $layout &&
    css`
      flex-direction: ${$layout.flexDirection};
      justify-content: ${$layout.justifyContent};
    `}
  ${({ $image, $background }) =>
    $image
      ? css`
          background-color: transparent;
          background-image: url(${JSON.stringify($image)});
          background-size: cover;
          background-position: center;
          background-repeat: no-repeat;
        `
      : css`
          background: ${$background};
        `}

  &:hover:not(:disabled),
  &:focus:not(:disabled) {
    filter: brightness(1.1);
  }

  &:active:not(:disabled) {
    filter: brightness(0.8);
  }

  &:focus-visible {
    box-shadow:
      ${INNER_RING},
      0 0 0 3px ${ProductColors.tones.light[100]};
  }

  &:disabled {
    opacity: 0.4;
    cursor: default;
  }
`;

export const IconBox = styled.span`
  display: flex;
  width: 100%;
  justify-content: center;
  flex-shrink: 0;
`;

export const Title = styled.span<{ $color: string; $metrics: TitleMetrics | null }>`
  display: block;
  width: 100%;
  overflow: hidden;
  overflow-wrap: anywhere;
  color: ${({ $color }) => $color};
  font-family: ${FontBase['font-family']};
  font-weight: ${FontWeight['font-weight-semibold']};
  letter-spacing: 0.5px;
  text-shadow: 0px 1px 3px rgba(0, 0, 0, 0.2);
  ${({ $metrics }) =>
    $metrics &&
    css`
      font-size: ${$metrics.fontSize}px;
      line-height: ${$metrics.lineHeight}px;
      max-height: ${$metrics.lineHeight * $metrics.lines}px;
    `}
`;
