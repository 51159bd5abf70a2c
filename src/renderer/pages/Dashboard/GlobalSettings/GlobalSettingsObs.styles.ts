/*
 * Layout of the OBS settings form, with a footer that keeps the status on the left and the buttons
 * on the right.
 */
import styled, { css } from 'styled-components';
import { ProductColors, Spacing } from '@morvane/design-system';

export const Form = styled.form`
  display: flex;
  flex-direction: column;
  gap: ${Spacing['spacing-l']};
`;

export const Footer = styled.div`
  display: grid;
  grid-template-columns: 1fr auto;
  align-items: center;
`;

export const Buttons = styled.div`
  display: flex;
  gap: ${Spacing['spacing-2xs']};
`;

/**
 * One colour argument paints both the text and the round dot before it, so the two cannot differ.
 */
const statusLine = (color: string) => css`
  display: flex;
  align-items: center;
  gap: ${Spacing['spacing-2xs']};
  color: ${color};

  &::before {
    content: '';
    width: 8px;
    height: 8px;
    border-radius: 50%;
    background: ${color};
  }
`;

export const Online = styled.span`
  ${statusLine(ProductColors.functional.success)}
`;

export const Offline = styled.span`
  ${statusLine(ProductColors.functional.error)}
`;
