import styled from 'styled-components';
import { BrandColors, ProductColors, Spacing } from '@morvane/design-system';

export const Screen = styled.main`
  position: fixed;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow: hidden;
  background: purple;
`;

export const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: 0;
  width: 100vw;
  height: 100vh;
`;

export const Box = styled.section`
  position: relative;
  z-index: 1;
  box-sizing: border-box;
  width: 100%;
  max-width: 980px;
  height: 100%;
  max-height: 610px;
  padding: ${Spacing['spacing-3xl']} ${Spacing['spacing-6xl']};
  overflow: hidden;
  display: grid;
  grid-template-rows: minmax(0, 1fr) auto;
  row-gap: ${Spacing['spacing-xl']};
  background: ${ProductColors.set.dark.base};
  border-radius: ${Spacing['spacing-2xl']};
`;

export const Slide = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: ${Spacing['spacing-3xl']};
  min-height: 0;
`;

export const Picture = styled.img`
  position: absolute;
  top: 0;
  right: 0;
  z-index: 0;
  width: 578px;
  height: 491px;
  pointer-events: none;
`;

export const TextColumn = styled.div`
  position: relative;
  z-index: 1;
  width: 440px;
  max-width: 100%;
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: ${Spacing['spacing-l']};
`;

export const StoreButtons = styled.div`
  display: flex;
  gap: ${Spacing['spacing-xs']};
  margin-top: ${Spacing['spacing-xs']};
`;

export const StoreNote = styled.div`
  max-width: 360px;
  margin-top: ${Spacing['spacing-2xs']};
`;

// Two rings around the card: 8 px of the box's colour, then 16 px of pink.
export const QrColumn = styled.div`
  display: flex;
  flex: none;
  flex-direction: column;
  align-items: center;
  gap: 12px;
`;

export const QrCard = styled.div`
  flex: none;
  box-sizing: border-box;
  width: 256px;
  padding: 20px;
  margin: 24px;
  line-height: 0;
  background: #fff;
  border-radius: ${Spacing['spacing-2xl']};
  box-shadow:
    0 0 0 8px ${ProductColors.set.dark.base},
    0 0 0 24px ${BrandColors.primary.solid.pink};
`;

export const Footer = styled.footer`
  position: relative;
  z-index: 1;
  display: flex;
  align-items: center;
  justify-content: space-between;
`;

export const Dots = styled.div`
  display: flex;
  gap: ${Spacing['spacing-2xs']};
`;

export const Dot = styled.button<{ $current: boolean }>`
  width: ${Spacing['spacing-2xs']};
  height: ${Spacing['spacing-2xs']};
  padding: 0;
  border: 0;
  border-radius: 50%;
  background: #fff;
  opacity: ${({ $current }) => ($current ? 1 : 0.3)};
  cursor: pointer;
  transition: opacity 200ms;

  &:focus-visible {
    outline: 3px solid #fff;
    outline-offset: 2px;
  }
`;
