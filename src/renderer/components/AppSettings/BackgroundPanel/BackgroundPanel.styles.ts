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

export const GifScroller = styled.div`
  width: 100%;
  height: 100%;
  overflow-y: auto;
`;

export const GifGrid = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
  gap: 4px;
  align-items: start;
`;

export const GifColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
`;

export const GifBadge = styled.span`
  position: absolute;
  right: 6px;
  bottom: 6px;
  padding: 2px 6px;
  border-radius: 4px;
  background: ${ProductColors.tones.dark[80]};
  color: ${ProductColors.tones.light[100]};
  font-size: 11px;
  font-weight: 700;
  opacity: 0;
  transition: opacity 200ms;
`;

export const GifButton = styled.button`
  position: relative;
  display: block;
  width: 100%;
  padding: 0;
  border: none;
  background: ${ProductColors.tones.light[10]};
  cursor: pointer;

  img {
    display: block;
    width: 100%;
    height: auto;
  }

  &::after {
    content: '';
    position: absolute;
    inset: 0;
    box-shadow: inset 0 0 0 3px transparent;
    transition: box-shadow 200ms;
  }

  &:hover::after,
  &:focus-visible::after {
    box-shadow: inset 0 0 0 3px ${ProductColors.tones.light[100]};
  }

  &:hover ${GifBadge}, &:focus-visible ${GifBadge} {
    opacity: 1;
  }
`;
