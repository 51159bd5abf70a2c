import styled, { css, keyframes } from 'styled-components';
import { FOCUS_RING } from '../styles';
import { ProductColors } from '../tokens';

export type DragState = 'none' | 'acceptable' | 'refused';

const ringOf = (drag: DragState, hover: boolean) => {
  if (drag === 'acceptable') return `0 0 0 3px ${ProductColors.functional.success}`;
  if (drag === 'refused') return `0 0 0 3px ${ProductColors.functional.error}`;
  return `0 0 0 1px ${hover ? ProductColors.tones.light[80] : ProductColors.tones.light[20]}`;
};

export const Box = styled.div<{ $drag: DragState }>`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  width: 100%;
  max-width: 258px;
  height: 258px;
  padding: 16px;
  text-align: center;
  border-radius: 10px;
  background: ${ProductColors.tones.dark[5]};
  box-shadow: ${({ $drag }) => ringOf($drag, false)};
  transition: box-shadow 200ms ease;

  ${({ $drag }) =>
    $drag === 'none' &&
    css`
      &:hover {
        box-shadow: ${ringOf('none', true)};
      }
    `}
`;

const appear = keyframes`
  from { opacity: 0.3; }
`;

export const Image = styled.img<{ $loading: boolean }>`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  object-fit: cover;
  border-radius: inherit;
  opacity: ${({ $loading }) => ($loading ? 0.3 : 1)};
  transition: opacity 0.2s ease;
  animation: ${appear} 0.2s ease;
`;

export const Title = styled.h3`
  margin: 12px 0 8px;
  color: ${ProductColors.tones.light[100]};
  font-size: 14px;
`;

export const Description = styled.p`
  margin: 0;
  color: ${ProductColors.tones.light[60]};
  font-size: 13px;
`;

export const Invitation = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
`;

export const ClickArea = styled.button`
  position: absolute;
  inset: 0;
  z-index: 2;
  width: 100%;
  height: 100%;
  padding: 0;
  border: none;
  border-radius: inherit;
  background: transparent;
  cursor: pointer;
  outline: none;

  &:focus-visible {
    box-shadow: ${FOCUS_RING};
  }
`;

export const Corner = styled.div<{ $shown: boolean }>`
  position: absolute;
  right: 8px;
  bottom: 8px;
  z-index: 3;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 40px;
  height: 40px;
  opacity: ${({ $shown }) => ($shown ? 1 : 0)};
  pointer-events: ${({ $shown }) => ($shown ? 'auto' : 'none')};
  transition: opacity 0.2s ease;
`;

// Sits above the image and the click area, left of the corner slot.
export const Progress = styled.div`
  position: absolute;
  left: 16px;
  right: 56px;
  bottom: 20px;
  z-index: 3;
  display: grid;
  row-gap: 6px;
  color: ${ProductColors.tones.light[100]};
  font-size: 13px;
  font-weight: 600;
  text-align: left;
  pointer-events: none;
`;

export const ProgressTrack = styled.div`
  height: 4px;
  overflow: hidden;
  border-radius: 2px;
  background: ${ProductColors.tones.light[20]};
`;

export const ProgressFill = styled.div.attrs<{ $share: number }>(({ $share }) => ({
  style: { width: `${String($share * 100)}%` },
}))<{ $share: number }>`
  height: 100%;
  border-radius: inherit;
  background: ${ProductColors.primary.gradient.pink};
  transition: width 0.2s ease;
`;
