/*
 * Lays out the dashboard: a full-height screen with a fixed 290px sidebar column and a main
 * column, where the header row takes its own height and the board the rest. The toast area floats
 * above both.
 */
import styled from 'styled-components';
import { m } from 'motion/react';
import { ProductColors, Spacing } from '@morvane/design-system';

export const Screen = styled.main`
  width: 100%;
  height: 100vh;
  overflow: hidden;
  box-sizing: border-box;
  padding: ${Spacing['spacing-4xl']} ${Spacing['spacing-xl']} ${Spacing['spacing-xl']};
  background: ${ProductColors.set.dark.base};
`;

export const Columns = styled.div`
  display: grid;
  grid-template-columns: 290px 1fr;
  column-gap: ${Spacing['spacing-3xl']};
  height: 100%;
`;

export const SidebarColumn = styled(m.div)`
  height: 100%;
  min-height: 0;
`;

/**
 * Zero minimums let this grid item shrink below its content's size instead of overflowing.
 */
export const MainColumn = styled.div`
  display: grid;
  grid-template-rows: auto 1fr;
  min-width: 0;
  min-height: 0;
`;

export const BoardBox = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

/**
 * Fixed to the viewport, so these offsets don't follow the grid if its columns change.
 */
export const ToastHost = styled.div`
  position: fixed;
  bottom: 0;
  left: 338px;
  right: 16px;
  z-index: 999999999;
`;

/** The screen's title for assistive technology; the deck itself says what it is. */
export const ScreenTitle = styled.h1`
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  padding: 0;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
  border: 0;
`;
