import styled from 'styled-components';
import { FontSize, FontWeight, ProductColors } from '../tokens';

export const TooltipText = styled.p<{ $compact: boolean }>`
  width: max-content;
  max-width: 400px;
  margin: 0;
  font-size: ${({ $compact }) => ($compact ? FontSize['font-size-2xs'] : FontSize['font-size-s'])};
  font-weight: ${FontWeight['font-weight-semibold']};
  line-height: 20px;
  color: ${ProductColors.tones.light[100]};
`;
