import styled from 'styled-components';
import { FontBase, ProductColors, Spacing } from '../tokens';

export const TabsRoot = styled.div`
  display: block;
`;

export const Bar = styled.div<{ $active: number }>`
  position: relative;
  display: flex;
  overflow: hidden;
  background: ${ProductColors.set.dark.highlightBase};
  border-radius: 48px;

  & > button:nth-of-type(${({ $active }) => $active + 1}) {
    color: ${ProductColors.tones.dark[100]};
  }
`;

export const Highlight = styled.div<{ $count: number; $active: number }>`
  position: absolute;
  top: 0;
  left: 0;
  height: 100%;
  width: ${({ $count }) => 100 / $count}%;
  border-radius: 48px;
  background: ${ProductColors.tones.light[100]};
  transform: translateX(${({ $active }) => $active * 100}%);
  transition: transform 0.2s ease;
`;

export const TabButton = styled.button<{ $active: boolean }>`
  position: relative;
  z-index: 1;
  flex: 1 1 0;
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 10px 0;
  font-family: ${FontBase['font-family']};
  font-weight: 500;
  font-size: 14px;
  border: none;
  background: transparent;
  cursor: pointer;
  color: ${({ $active }) => ($active ? ProductColors.tones.dark[100] : ProductColors.tones.light[80])};
  transition: color 0.2s ease;

  &:disabled {
    cursor: default;
    opacity: 0.4;
  }

  &:focus-visible {
    outline: none;
    box-shadow: inset 0 0 0 3px ${ProductColors.tones.light[100]};
    border-radius: 48px;
  }
`;

export const Content = styled.div`
  margin-top: ${Spacing['spacing-l']};
`;
