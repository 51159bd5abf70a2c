import * as SelectPrimitive from '@radix-ui/react-select';
import styled from 'styled-components';
import { FontBase, FontWeight, ProductColors, Shadows } from '../tokens';

export const Trigger = styled(SelectPrimitive.Trigger)`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
  width: 100%;
  padding: 10px 12px;
  font-family: ${FontBase['font-family']};
  font-size: 14px;
  font-weight: 500;
  line-height: 20px;
  letter-spacing: 0.5px;
  text-align: left;
  border: none;
  border-radius: 10px;
  outline: none;
  background: ${ProductColors.set.dark.highlightElevated};
  color: ${ProductColors.tones.light[100]};
  cursor: pointer;
  transition: all 200ms ease;

  &:hover,
  &:focus-visible {
    background: ${ProductColors.set.dark.highlightHigh};
  }

  &:focus-visible {
    box-shadow: 0 0 0 3px ${ProductColors.tones.light[100]};
  }

  &:disabled {
    opacity: 0.4;
    cursor: default;
  }

  &[data-placeholder] > span:first-child {
    color: ${ProductColors.tones.light[60]};
  }
`;

export const IconBox = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  flex: none;
  width: 16px;
  height: 16px;
`;

export const Content = styled(SelectPrimitive.Content)<{ $open: boolean }>`
  z-index: 999999;
  width: var(--radix-select-trigger-width);
  max-height: var(--radix-select-content-available-height);
  overflow: auto;
  border-radius: 10px;
  background: ${ProductColors.set.dark.highlightMedium};
  color: ${ProductColors.tones.light[100]};
  box-shadow: ${Shadows[400]};
  opacity: ${({ $open }) => ($open ? 1 : 0)};
  visibility: ${({ $open }) => ($open ? 'visible' : 'hidden')};
  transform: translateY(${({ $open }) => ($open ? '10px' : '0')});
  transition:
    opacity 200ms ease,
    visibility 200ms ease,
    transform 200ms ease;
`;

export const Item = styled(SelectPrimitive.Item)`
  display: flex;
  align-items: center;
  gap: 12px;
  width: 100%;
  padding: 12px;
  font-size: 14px;
  line-height: 20px;
  border: none;
  outline: none;
  cursor: pointer;
  transition: all 200ms ease;

  & svg {
    width: 16px;
    height: 16px;
    flex: none;
  }

  &[data-highlighted] {
    background: ${ProductColors.set.dark.highlightHigh};
  }

  &:active {
    background: ${ProductColors.set.dark.highlightBase};
  }

  &[data-disabled] {
    opacity: 0.4;
    cursor: default;
  }
`;

export const Picture = styled.img`
  flex: none;
  width: 24px;
  height: 24px;
  border-radius: 4px;
  object-fit: cover;
  background: ${ProductColors.set.dark.highlightBase};
`;

export const ItemLabel = styled.span`
  flex: 1;
  min-width: 0;
`;

export const Description = styled.span`
  color: ${ProductColors.tones.light[60]};
`;

export const GroupLabel = styled(SelectPrimitive.Label)`
  padding: 12px;
  font-family: ${FontBase['font-family']};
  font-weight: ${FontWeight['font-weight-bold']};
  color: ${ProductColors.tones.light[60]};
`;

export const Indicator = styled(SelectPrimitive.ItemIndicator)`
  display: flex;
  align-items: center;
`;
