/*
 * A two-column grid in which the label takes the free width and the control keeps its own.
 */
import styled from 'styled-components';
import { ProductColors } from '../tokens';

export const Row = styled.div`
  display: grid;
  grid-template-columns: 1fr auto;
  column-gap: 16px;
  align-items: center;
`;

export const RowLabel = styled.p`
  margin: 0;
  font-size: 14px;
  font-weight: 500;
  line-height: 20px;
  color: ${ProductColors.tones.light[100]};
`;
