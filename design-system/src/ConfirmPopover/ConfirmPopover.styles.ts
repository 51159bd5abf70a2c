/*
 * Lays out the question card as a block as wide as its text up to 240px, where lines start to
 * wrap, with explicit margins so that the browser's heading margins add nothing to the spacing.
 */
import styled from 'styled-components';
import { FontSize, FontWeight, LineHeight, ProductColors } from '../tokens';

export const Body = styled.div`
  width: max-content;
  max-width: 240px;
`;

export const Question = styled.h3`
  margin: 0;
  font-size: ${FontSize['font-size-s']};
  font-weight: ${FontWeight['font-weight-bold']};
  line-height: ${LineHeight['line-height-s']};
  color: ${ProductColors.tones.light[100]};
`;

export const Detail = styled.h3`
  margin: 4px 0 0;
  font-size: 14px;
  font-weight: ${FontWeight['font-weight-semibold']};
  line-height: 20px;
  color: ${ProductColors.tones.light[80]};
`;

export const Footer = styled.div`
  display: flex;
  flex-direction: row;
  justify-content: flex-end;
  align-items: center;
  gap: 10px;
  margin-top: 20px;
`;
