import styled from 'styled-components';
import { ProductColors } from '@morvane/design-system';

const SHADOW =
  '4.33333px 4.33333px 6.5px rgba(0, 0, 0, 0.16), 0px 4.33333px 2.16667px rgba(0, 0, 0, 0.05)';

export const TileBox = styled.div<{ $disabled?: boolean; $active?: boolean }>`
  position: relative;
  width: 100%;
  height: 100%;
  overflow: hidden;
  border-radius: 16px;
  box-shadow: ${({ $active }) => ($active ? '0 0 0 3px white' : SHADOW)};
  filter: ${({ $disabled }) => ($disabled ? 'brightness(0.5)' : 'none')};
  transition:
    filter 200ms,
    box-shadow 200ms;

  &:has(:focus-visible) {
    outline: 2px solid ${ProductColors.tones.light[100]};
    outline-offset: 3px;
  }
`;

export const PendingBox = styled(TileBox)`
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: none;
`;

export const Content = styled.div`
  position: relative;
  height: 100%;
  user-select: none;
  cursor: pointer;
`;

export const FrameHolder = styled.div`
  height: 100%;

  & > iframe {
    display: block;
    width: 100%;
    height: 100%;
    margin: 0;
    padding: 0;
    border: none;
    overflow: hidden;
    user-select: none;
  }
`;

export const Overlay = styled.button`
  position: absolute;
  inset: 0;
  z-index: 1;
  width: 100%;
  height: 100%;
  margin: 0;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;

  /* The tile draws the ring around itself. */
  &:focus-visible {
    outline: none;
  }
`;

export const PENDING_RADAR_COLOR = ProductColors.tones.light[40];
