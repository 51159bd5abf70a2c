import styled from 'styled-components';
import { m } from 'motion/react';
import { ProductColors } from '@morvane/design-system';

export const Header = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  column-gap: 12px;
  margin-bottom: 8px;
  cursor: pointer;
`;

export const Title = styled.p<{ $variant: string }>`
  margin: 0;
  font-size: 16px;
  font-weight: 700;
  line-height: 20px;
  color: ${({ $variant }) =>
    $variant === 'primary' ? ProductColors.tones.light[100] : ProductColors.tones.light[60]};
`;

export const Chevron = styled.span<{ $open: boolean }>`
  display: flex;
  transition: transform 200ms;
  transform: rotate(${({ $open }) => ($open ? 0 : -180)}deg);
`;

export const Body = styled(m.div)<{ $open: boolean }>`
  overflow: ${({ $open }) => ($open ? 'visible' : 'hidden')};
`;
