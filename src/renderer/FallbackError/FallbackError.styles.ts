/*
 * Lays out the error screen as a fixed column that covers the whole window, with bold light text
 * centred on a dark ground, using design system values for colour, weight and gap.
 */
import styled from 'styled-components';
import { FontWeight, ProductColors, Spacing } from '@morvane/design-system';

export const Wrapper = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: ${Spacing['spacing-l']};
  position: fixed;
  inset: 0;
  width: 100%;
  height: 100vh;
  /* The frame's styles sit below the boundary and are gone here: white text needs its own ground. */
  background: ${ProductColors.set.dark.base};
`;

export const Message = styled.p`
  margin: 0;
  color: ${ProductColors.tones.light[100]};
  font-weight: ${FontWeight['font-weight-bold']};
`;
