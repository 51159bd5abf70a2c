/*
 * Places the animated hand absolutely and lets clicks through it.
 */
import styled from 'styled-components';
import { m } from 'motion/react';

export const HandBox = styled(m.div)`
  position: absolute;
  bottom: 20px;
  left: 90px;
  width: 102px;
  height: 119px;
  pointer-events: none;
`;
