/*
 * Styles a card with two faces that turns about its vertical axis: the scene gives the depth, the
 * card carries both faces in 3D, and each face hides while it is turned away.
 */
import styled from 'styled-components';
import { m } from 'motion/react';
import { BrandColors } from '@morvane/design-system';

export const QrScene = styled.div`
  width: 160px;
  height: 160px;
  perspective: 1000px;
`;

export const QrCard = styled(m.div)`
  position: relative;
  width: 100%;
  height: 100%;
  transform-style: preserve-3d;
`;

const Face = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  border-radius: 24px;
  backface-visibility: hidden;
  -webkit-backface-visibility: hidden;
`;

export const QrFront = styled(Face)`
  background: #ffffff;
  padding: 8px;
  box-sizing: border-box;
`;

/**
 * Starts half a turn round, so it faces the viewer when the card stands at 180 degrees.
 */
export const QrBack = styled(Face)`
  background: ${BrandColors.primary.solid.gray};
  transform: rotateY(180deg);
`;
