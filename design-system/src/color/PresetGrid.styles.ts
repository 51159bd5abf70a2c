/*
 * Sizes the layout both pickers share: seven 28 px columns take 196 of the 258 px, leaving 62 px
 * for the gaps.
 */
import styled from 'styled-components';

export const PickerColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 258px;
`;

export const PresetGrid = styled.div`
  display: grid;
  grid-template-columns: repeat(7, 28px);
  justify-content: space-between;
  row-gap: 16px;
`;
