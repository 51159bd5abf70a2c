/*
 * Styles the window frame: a page that fills the window, and a strip fixed over its top 32 px that
 * takes the pointer there instead of the content below.
 */
import styled, { createGlobalStyle } from 'styled-components';

export const DRAG_STRIP_HEIGHT = '32px';
export const DRAG_STRIP_Z_INDEX = 10000;

// The window never scrolls; screens scroll inside their own areas.
export const FrameStyle = createGlobalStyle`
  html,
  body {
    height: 100vh;
    margin: 0;
    overflow: hidden;
    user-select: none;
  }
`;

export const DragStrip = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  width: 100%;
  height: ${DRAG_STRIP_HEIGHT};
  z-index: ${DRAG_STRIP_Z_INDEX};
  -webkit-app-region: drag;
  app-region: drag;
`;
