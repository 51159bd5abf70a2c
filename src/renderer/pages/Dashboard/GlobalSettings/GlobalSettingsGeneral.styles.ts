/*
 * Stacks the form's fields in a column with even gaps and aligns the footer's content to the
 * right.
 */
import styled from 'styled-components';
import { Spacing } from '@morvane/design-system';

export const Form = styled.form`
  display: flex;
  flex-direction: column;
  gap: ${Spacing['spacing-l']};
`;

export const Footer = styled.div`
  display: flex;
  justify-content: flex-end;
  margin-top: ${Spacing['spacing-l']};
`;
