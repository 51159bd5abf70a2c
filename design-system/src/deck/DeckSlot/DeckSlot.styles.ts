import styled from 'styled-components';
import { ProductColors } from '../../tokens';
import { DECK_CELL_SIZE, DECK_SLOT_RADIUS } from '../geometry';

export const SlotButton = styled.button<{ $highlighted: boolean }>`
  position: relative;
  width: ${DECK_CELL_SIZE}px;
  height: ${DECK_CELL_SIZE}px;
  padding: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  border: none;
  outline: none;
  border-radius: ${DECK_SLOT_RADIUS}px;
  background: ${({ $highlighted }) =>
    $highlighted ? ProductColors.tones.dark[80] : ProductColors.tones.dark[20]};
  transition: all 200ms;
  cursor: pointer;

  &:disabled {
    opacity: 0.4;
    cursor: default;
  }

  & > svg {
    pointer-events: none;
  }
`;

export const SlotIcon = styled.span`
  position: relative;
  z-index: 1;
  display: flex;
  pointer-events: none;
  filter: drop-shadow(0px 1px 3px ${ProductColors.tones.dark[20]});
`;

export const SlotOutline = styled.svg`
  position: absolute;
  inset: 0;
  pointer-events: none;

  & rect {
    transition: stroke 200ms;
  }
`;
