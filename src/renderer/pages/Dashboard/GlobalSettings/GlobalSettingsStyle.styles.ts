/*
 * Spacing for the style page: stacked sections and wrapping rows of colour buttons.
 */
import styled from 'styled-components';
import { Spacing } from '@morvane/design-system';

export const Content = styled.section`
  & + & {
    margin-top: ${Spacing['spacing-4xl']};
  }
`;

export const List = styled.div`
  display: flex;
  flex-wrap: wrap;
  column-gap: ${Spacing['spacing-m']};
  row-gap: ${Spacing['spacing-l']};
  margin-bottom: ${Spacing['spacing-l']};
`;
