import styled, { keyframes } from 'styled-components';
import { ProductColors } from '../tokens';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Ends at the element's own opacity, so a disabled button settles at its faded look.
const fadeInToOwnOpacity = keyframes`
  from { opacity: 0; }
`;

export const Root = styled.div`
  position: relative;
  display: inline-block;
`;

export const Bar = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;

  & > * {
    animation: ${fadeInToOwnOpacity} 200ms ease backwards;
  }
`;

export const PageNumber = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 16px;
  height: 16px;
  font-size: 12px;
  line-height: 16px;
  text-align: center;
`;

export const Menu = styled.div`
  position: absolute;
  top: 0;
  left: 39px;
  z-index: 1;
  display: flex;
  align-items: center;
  gap: 8px;
  white-space: nowrap;
  border-radius: 70px;
  background: ${ProductColors.set.dark.highlightElevated};
  animation: ${fadeIn} 200ms ease both;
`;

export const MenuNumber = styled.span<{ $index: number }>`
  display: inline-flex;
  animation: ${fadeIn} 200ms ease both;
  animation-delay: ${({ $index }) => $index * 30}ms;
`;
