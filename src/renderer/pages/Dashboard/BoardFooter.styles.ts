/*
 * Styled containers for a footer row and its right-aligned group of buttons; the plain and the
 * motion-driven footer share one CSS string for their layout.
 */
import styled from 'styled-components';
import { m } from 'motion/react';

const footerRow = `
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 24px 24px 0 24px;
`;

export const DeckFooter = styled.div`
  ${footerRow}
`;

export const AnimatedDeckFooter = styled(m.div)`
  ${footerRow}
`;

export const DeckActions = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 16px;
`;
