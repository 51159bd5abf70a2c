import styled from 'styled-components';
import { ProductColors } from '../tokens';
import { DISABLED_OPACITY, FOCUS_RING } from '../styles';

export const ToggleButton = styled.button<{ $checked: boolean }>`
  position: relative;
  flex-shrink: 0;
  width: 44px;
  height: 24px;
  padding: 0;
  border: none;
  border-radius: 32px;
  background: ${({ $checked }) =>
    $checked ? ProductColors.primary.gradient.pink : ProductColors.set.dark.highlightElevated};
  cursor: pointer;
  outline: none;
  transition: all 200ms;

  &:hover:not(:disabled) {
    filter: brightness(1.1);
  }

  &:active:not(:disabled) {
    filter: brightness(0.8);
  }

  &:focus-visible {
    box-shadow: ${FOCUS_RING};
  }

  &:disabled {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
  }
`;

export const Knob = styled.span<{ $checked: boolean }>`
  position: absolute;
  top: 3px;
  left: ${({ $checked }) => ($checked ? '23px' : '3px')};
  width: 18px;
  height: 18px;
  border-radius: 50%;
  background: ${ProductColors.tones.light[100]};
  box-shadow: 0 0 4px ${ProductColors.tones.dark[20]};
  transition: left 100ms;
`;
