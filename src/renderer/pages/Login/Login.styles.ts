import styled from 'styled-components';
import { m } from 'motion/react';
import { FontSize, FontWeight, ProductColors, Spacing } from '@morvane/design-system';

export const Screen = styled.main`
  position: relative;
  width: 100vw;
  height: 100vh;
  overflow: hidden;
  background: #000;
`;

export const Backdrop = styled(m.div)`
  position: fixed;
  inset: 0;
  z-index: 1;
  width: 100vw;
  height: 100vh;
`;

export const Centre = styled.div<{ $layer: number; $interactive?: boolean }>`
  position: fixed;
  inset: 0;
  z-index: ${({ $layer }) => $layer};
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: ${({ $interactive }) => ($interactive ? 'auto' : 'none')};
`;

export const LogoMark = styled(m.div)`
  width: 108px;
  height: 108px;
  border-radius: 50%;
  border: 6px solid #fff;
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;

  &::after {
    content: '';
    width: 56px;
    height: 56px;
    border-radius: 50%;
    background: #fff;
  }
`;

export const Panel = styled(m.div)<{ $interactive: boolean }>`
  pointer-events: ${({ $interactive }) => ($interactive ? 'auto' : 'none')};
`;

export const Terms = styled.div`
  text-align: center;
  font-size: ${FontSize['font-size-xs']};
  font-weight: ${FontWeight['font-weight-semibold']};
  color: ${ProductColors.tones.light[60]};

  a {
    color: #fff;
    text-decoration: none;
    cursor: pointer;
  }

  a:hover {
    text-decoration: underline;
  }
`;

export const Waiting = styled.div`
  position: fixed;
  inset: 0;
  z-index: 100;
  display: flex;
  align-items: center;
  justify-content: center;
  background: rgba(0, 0, 0, 0.9);
`;

export const WaitingContent = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: ${Spacing['spacing-l']};
  max-width: 300px;
  text-align: center;
  color: #fff;
`;

export const WaitingTitle = styled.h2`
  margin: 0;
  font-size: ${FontSize['font-size-xl']};
  font-weight: ${FontWeight['font-weight-bold']};
`;

export const WaitingText = styled.p`
  margin: 0;
  color: ${ProductColors.tones.light[60]};
`;
