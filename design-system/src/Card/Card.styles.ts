import styled from 'styled-components';
import { FontBase, ProductColors } from '../tokens';
import { DISABLED_OPACITY, FOCUS_RING } from '../styles';

export const CardButton = styled.button`
  display: grid;
  grid-template-columns: 40px 1fr auto;
  column-gap: 12px;
  align-items: center;
  width: 100%;
  padding: 8px;
  border: none;
  border-radius: 16px;
  background: ${ProductColors.set.dark.highlightMedium};
  color: ${ProductColors.tones.light[100]};
  font-family: ${FontBase['font-family']};
  text-align: left;
  cursor: pointer;
  outline: none;
  transition: all 200ms;

  /* Cards brighten and darken even while disabled. */
  &:hover {
    filter: brightness(1.1);
  }

  &:active {
    filter: brightness(0.8);
  }

  &:focus-visible {
    box-shadow: ${FOCUS_RING};
  }

  &:disabled {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
  }
`;

export const Tile = styled.span<{ $square: boolean; $shade: string }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 40px;
  height: 40px;
  overflow: hidden;
  border-radius: ${({ $square }) => ($square ? '8px' : '50%')};
  background: ${({ $shade }) => $shade};

  & > svg {
    width: 20px;
    height: 20px;
  }

  & > img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

export const Middle = styled.span`
  display: flex;
  flex-direction: column;
  gap: 4px;
  min-width: 0;
`;

export const Title = styled.span`
  font-size: 14px;
  font-weight: 500;
  line-height: 20px;
  letter-spacing: 0.5px;
  color: ${ProductColors.tones.light[100]};
`;

export const SecondLine = styled.span`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 8px;
  min-width: 0;
`;

export const LabelChip = styled.span`
  flex-shrink: 0;
  padding: 2px 8px;
  border-radius: 4px;
  background: rgba(186, 185, 186, 0.3);
  color: ${ProductColors.tones.light[100]};
  font-size: 10px;
  font-weight: 700;
  line-height: 14px;
`;

export const Description = styled.span`
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: 14px;
  font-weight: 400;
  line-height: 20px;
  letter-spacing: 0.5px;
  color: ${ProductColors.tones.light[60]};
`;

export const RightIcon = styled.span`
  display: inline-flex;
  align-items: center;

  & > svg {
    width: 20px;
    height: 20px;
  }
`;
