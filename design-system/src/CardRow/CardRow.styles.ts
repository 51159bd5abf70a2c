import styled from 'styled-components';
import { FontBase, ProductColors } from '../tokens';

export const Row = styled.div`
  display: grid;
  grid-template-columns: 40px 1fr auto;
  column-gap: 12px;
  align-items: center;
  padding: 8px 0;
  font-family: ${FontBase['font-family']};

  & > * {
    overflow: hidden;
  }
`;

export const RowText = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  min-width: 0;
`;

export const RowTitle = styled.span`
  font-size: 14px;
  font-weight: 700;
  line-height: 20px;
  color: ${ProductColors.tones.light[100]};
`;

export const RowDescription = styled.span`
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: 14px;
  font-weight: 400;
  line-height: 20px;
  color: ${ProductColors.tones.light[60]};
`;

export const RowRight = styled.div`
  display: flex;
  align-items: center;

  & > svg {
    width: 20px;
    height: 20px;
  }
`;
