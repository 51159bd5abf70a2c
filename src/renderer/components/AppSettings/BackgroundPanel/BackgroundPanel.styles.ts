import styled from 'styled-components';
import { FontSize, LineHeight, ProductColors } from '@morvane/design-system';

export const Swatch = styled.button<{ $face: string }>`
  width: 40px;
  height: 40px;
  padding: 0;
  border: 1px solid ${ProductColors.tones.light[10]};
  border-radius: 10px;
  background: ${({ $face }) => $face};
  cursor: pointer;
  transition: filter 200ms;

  &:hover {
    filter: brightness(1.15);
  }

  &:active {
    filter: brightness(0.8);
  }

  &:focus-visible {
    outline: 3px solid ${ProductColors.tones.light[100]};
  }
`;

export const SheetHeader = styled.div`
  display: flex;
  justify-content: flex-end;
`;

export const TabsArea = styled.div`
  min-height: 500px;
`;

export const ImageColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding-top: 8px;
`;

export const Options = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
`;

export const GifArea = styled.div`
  display: grid;
  place-items: center;
  width: 380px;
  max-width: 100%;
  height: 440px;
  margin: 0 auto;
`;

export const GifMessage = styled.p`
  margin: 0;
  text-align: center;
  font-size: ${FontSize['font-size-s']};
  line-height: ${LineHeight['line-height-s']};
  color: ${ProductColors.tones.light[60]};
`;

export const Attribution = styled.span`
  display: inline-block;
  width: 110px;
  font-size: 11px;
  font-weight: 700;
  color: ${ProductColors.tones.light[100]};
`;
