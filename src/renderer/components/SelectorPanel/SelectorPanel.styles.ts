/*
 * Styles the backdrop and its sheet as m.div elements, so the components can animate them.
 */
import styled from 'styled-components';
import { m } from 'motion/react';
import { ProductColors } from '@morvane/design-system';

export const StyledSelectorContainer = styled(m.div)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 1000;
  overflow: hidden;
  background: ${ProductColors.tones.dark[60]};
  border-radius: 20px;
`;

/**
 * Anchored at the bottom, the sheet grows upwards with its content; border-box keeps the 16px
 * padding within the full width.
 */
export const StyledSelectorPanel = styled(m.div)`
  position: absolute;
  bottom: 0;
  left: 0;
  width: 100%;
  box-sizing: border-box;
  display: grid;
  /* One column as wide as the sheet: wide content must not push the sheet past the sidebar. */
  grid-template-columns: minmax(0, 1fr);
  row-gap: 16px;
  padding: 16px;
  background: ${ProductColors.set.dark.elevated};
  border-radius: 20px;
`;
