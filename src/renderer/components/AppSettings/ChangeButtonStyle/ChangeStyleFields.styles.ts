/*
 * Stacks the style form's fields vertically and sets buttons side by side in a row.
 */
import styled from 'styled-components';

export const Fields = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  margin-bottom: 8px;
`;

export const ButtonRow = styled.div`
  display: flex;
  gap: 8px;
`;
