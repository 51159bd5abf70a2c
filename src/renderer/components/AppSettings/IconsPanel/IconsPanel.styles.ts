/*
 * Styled parts for the icon sheet: a header row, a fixed-height area, a six-column grid and a
 * centred message block.
 */
import styled from 'styled-components';
import { FontSize, LineHeight, ProductColors } from '@morvane/design-system';

export const SheetHeader = styled.div`
  display: flex;
  justify-content: flex-end;
`;

/**
 * The definite height gives a child with `height: 100%`, such as `NotFound`, something to fill.
 */
export const ScrollArea = styled.div`
  height: 400px;
`;

// Six icons across the sheet: the columns share its width, however narrow it is.
export const IconGrid = styled.div`
  display: grid;
  grid-template-columns: repeat(6, minmax(0, 1fr));
  justify-items: center;
  row-gap: 8px;
  margin-bottom: 16px;
`;

/**
 * Vertical centring needs a parent of definite height; otherwise the block is only as tall as its
 * content.
 */
export const NotFound = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 8px;
  height: 100%;
  text-align: center;
  color: ${ProductColors.tones.light[100]};
`;

/**
 * The browser's own paragraph margins would add to the parent's `gap`.
 */
export const NotFoundTitle = styled.p`
  margin: 0;
  font-weight: 700;
`;

export const NotFoundText = styled.p`
  margin: 0;
  font-size: ${FontSize['font-size-s']};
  line-height: ${LineHeight['line-height-s']};
  color: ${ProductColors.tones.light[60]};

  a {
    color: ${ProductColors.tones.light[100]};
    text-decoration: none;
  }

  a:hover {
    text-decoration: underline;
  }
`;
