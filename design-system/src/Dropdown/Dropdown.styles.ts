import styled, { css } from 'styled-components';
import { ProductColors, Shadows } from '../tokens';
import { DISABLED_OPACITY, fieldBase } from '../styles';

const { highlightBase, highlightMedium, highlightElevated, highlightHigh } = ProductColors.set.dark;

export const DropdownRoot = styled.div`
  position: relative;
  width: 100%;
`;

export const Trigger = styled.button<{ $invalid: boolean }>`
  ${fieldBase}
  position: relative;
  padding: 10px 32px 10px 12px;
  font-weight: 500;
  text-align: left;
  background: ${highlightElevated};
  cursor: pointer;

  &:hover:not(:disabled),
  &:focus-visible {
    background: ${highlightHigh};
  }

  &:active:not(:disabled) {
    background: ${highlightBase};
  }
`;

export const TriggerText = styled.span<{ $placeholder: boolean }>`
  display: block;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  color: ${({ $placeholder }) =>
    $placeholder ? ProductColors.tones.light[60] : ProductColors.tones.light[100]};
`;

export const Chevron = styled.span`
  position: absolute;
  top: 50%;
  right: 10px;
  display: flex;
  transform: translateY(-50%);

  & svg {
    width: 16px;
    height: 16px;
  }
`;

export const List = styled.div<{ $open: boolean }>`
  position: absolute;
  top: 40px;
  left: 0;
  z-index: 1;
  width: 100%;
  max-height: 200px;
  overflow-y: auto;
  border-radius: 10px;
  box-shadow: ${Shadows[400]};
  opacity: 0;
  visibility: hidden;
  transition:
    opacity 200ms,
    transform 200ms,
    visibility 200ms;

  ${({ $open }) =>
    $open &&
    css`
      opacity: 1;
      visibility: visible;
      transform: translateY(10px);
    `}
`;

export const OptionButton = styled.button<{ $hasIcon: boolean }>`
  position: relative;
  display: block;
  width: 100%;
  padding: 10px 32px 10px ${({ $hasIcon }) => ($hasIcon ? '32px' : '12px')};
  border: none;
  font-family: inherit;
  font-size: 14px;
  line-height: 20px;
  font-weight: 500;
  letter-spacing: 0.5px;
  color: ${ProductColors.tones.light[100]};
  text-align: left;
  background: ${highlightMedium};
  cursor: pointer;
  outline: none;
  transition: all 200ms;

  &:hover:not(:disabled),
  &:focus-visible {
    background: ${highlightHigh};
  }

  &:active:not(:disabled) {
    background: ${highlightBase};
  }

  &:disabled {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
  }
`;

export const OptionIcon = styled.span<{ $side: 'left' | 'right' }>`
  position: absolute;
  top: 50%;
  ${({ $side }) => $side}: 10px;
  display: flex;
  transform: translateY(-50%);

  & svg {
    width: 16px;
    height: 16px;
  }
`;
