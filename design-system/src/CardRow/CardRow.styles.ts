import styled from 'styled-components';
import { FontBase, ProductColors } from '../tokens';

// Where the title has too little room beside the right-hand control (a narrow panel, a longer
// language), the control moves under it rather than cutting the title's words.
export const Row = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px 12px;
  align-items: center;
  padding: 8px 0;
  font-family: ${FontBase['font-family']};

  & > :first-child {
    flex: 0 0 40px;
  }
`;

export const RowText = styled.div`
  display: flex;
  flex: 1 1 8em;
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
  margin-left: auto;

  & > svg {
    width: 20px;
    height: 20px;
  }
`;
