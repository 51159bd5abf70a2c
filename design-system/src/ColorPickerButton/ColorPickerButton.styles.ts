import styled, { css } from 'styled-components';
import { ProductColors } from '../tokens';
import { clickableStates } from '../styles';

const INNER_RING = `inset 0 0 0 1px ${ProductColors.tones.light[20]}`;
const SELECTED_RINGS = `${INNER_RING}, 0 0 0 2px ${ProductColors.set.dark.elevated}, 0 0 0 5px ${ProductColors.tones.light[100]}`;

export const Swatch = styled.button<{ $size?: string; $selected: boolean }>`
  display: inline-block;
  flex-shrink: 0;
  padding: 0;
  border: none;
  background-position: center;
  background-size: cover;
  background-repeat: no-repeat;
  box-shadow: ${({ $selected }) => ($selected ? SELECTED_RINGS : INNER_RING)};
  transition:
    box-shadow 200ms,
    opacity 200ms,
    filter 200ms;
  ${clickableStates(1.15)}

  &:focus-visible:not(:disabled) {
    box-shadow:
      ${INNER_RING},
      0 0 0 3px ${ProductColors.tones.light[100]};
  }

  ${({ $size }) => {
    if ($size === 'small')
      return css`
        width: 28px;
        height: 28px;
        border-radius: 50%;
      `;
    if ($size === 'medium')
      return css`
        width: 80px;
        height: 46px;
        border-radius: 8px;
      `;
    return css``;
  }}
`;
