import { motion } from 'motion/react';
import styled, { css } from 'styled-components';
import { ProductColors, Shadows, Spacing } from '../tokens';

export const MODAL_Z_INDEX = 999999;
export const MODAL_FADE_S = 0.2;
const EDGE_FADE = '16px';

export const Overlay = styled(motion.div)`
  position: fixed;
  inset: 0;
  z-index: ${MODAL_Z_INDEX};
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${ProductColors.tones.dark[60]};
`;

export const Card = styled(motion.div)<{ $width: string }>`
  display: grid;
  grid-template-rows: auto auto 1fr auto;
  width: ${({ $width }) => $width};
  max-width: 100vw;
  padding: ${Spacing['spacing-xl']};
  border-radius: 24px;
  background: ${ProductColors.set.dark.elevated};
  box-shadow: ${Shadows[400]};
  overflow: hidden;
  outline: none;
`;

export const Header = styled.div`
  grid-row: 1;
  display: grid;
  grid-template-columns: 1fr auto;
  align-items: center;
  margin-bottom: ${Spacing['spacing-s']};
`;

export const DescriptionBlock = styled.div`
  grid-row: 2;
  display: flex;
  flex-direction: column;
  gap: ${Spacing['spacing-l']};
  margin-bottom: ${Spacing['spacing-l']};
`;

export const Content = styled.div<{ $full: boolean }>`
  grid-row: 3;
  padding: ${Spacing['spacing-l']} 0;
  overflow-y: auto;
  mask-image: linear-gradient(
    to bottom,
    transparent 0,
    black ${EDGE_FADE},
    black calc(100% - ${EDGE_FADE}),
    transparent 100%
  );
  ${({ $full }) =>
    $full
      ? css`
          height: calc(100vh - 250px);
        `
      : css`
          max-height: 440px;
        `}
`;

export const Actions = styled.div`
  grid-row: 4;
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  gap: ${Spacing['spacing-2xl']};
  margin-top: ${Spacing['spacing-s']};
`;

export const ActionGroup = styled.div<{ $end?: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: ${Spacing['spacing-2xl']};
  ${({ $end }) =>
    $end &&
    css`
      margin-left: auto;
    `}
`;
