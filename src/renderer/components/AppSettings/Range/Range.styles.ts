import styled from 'styled-components';
import { FontSize, ProductColors } from '@morvane/design-system';

export const RangeRow = styled.div<{ $withBubble: boolean }>`
  display: grid;
  grid-template-columns: ${({ $withBubble }) => ($withBubble ? '1fr auto' : '1fr')};
  align-items: center;
  gap: 12px;
  width: 100%;
`;

export const SliderColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  min-width: 0;
`;

export const Marks = styled.div`
  display: flex;
  justify-content: space-between;
  font-size: ${FontSize['font-size-xs']};
  color: ${ProductColors.tones.light[60]};
`;

export const Bubble = styled.output`
  box-sizing: border-box;
  min-width: 50px;
  padding: 4px 8px;
  border-radius: 8px;
  text-align: right;
  background: ${ProductColors.tones.dark[30]};
  color: ${ProductColors.tones.light[100]};
  font-size: ${FontSize['font-size-s']};
`;
