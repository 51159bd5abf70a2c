import styled from 'styled-components';
import { ProductColors } from '@morvane/design-system';

export const IconsRow = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
`;

export const IconFrame = styled.span<{ $round: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  border-radius: ${({ $round }) => ($round ? '50%' : '8px')};
  background: ${ProductColors.tones.light[20]};
`;
