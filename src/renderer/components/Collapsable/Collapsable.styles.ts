import styled from 'styled-components';
import { m } from 'motion/react';
import { ProductColors } from '@morvane/design-system';

export const Header = styled.button`
  display: flex;
  align-items: center;
  justify-content: space-between;
  column-gap: 12px;
  width: 100%;
  margin: 0 0 8px;
  padding: 0;
  border: none;
  border-radius: 8px;
  background: none;
  font: inherit;
  text-align: left;
  cursor: pointer;

  &:focus-visible {
    outline: 2px solid ${ProductColors.tones.light[100]};
    outline-offset: 2px;
  }
`;

// A paragraph in look; a button may only hold phrasing content.
export const Title = styled.span<{ $variant: string }>`
  display: block;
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
