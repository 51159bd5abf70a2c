/*
 * Layers the sign-in page inside the root's own stacking context: backdrop at 1, dimming veil at
 * 2, content column at 10.
 */
import styled from 'styled-components';

export const Root = styled.div`
  position: relative;
  z-index: 0;
  height: 100%;
  overflow-x: hidden;
  background: #000;
`;

export const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1;
`;

export const Veil = styled.div`
  position: fixed;
  inset: 0;
  z-index: 2;
  background: rgba(0, 0, 0, 0.2);
`;

/**
 * The minimum height centres a short panel and still lets a tall one grow.
 */
export const Column = styled.div`
  position: relative;
  z-index: 10;
  display: flex;
  flex-direction: column;
  justify-content: center;
  width: 445px;
  max-width: 100%;
  min-height: 100vh;
  margin: 0 auto;
`;

export const LoadingBlock = styled.div`
  display: block;
`;
