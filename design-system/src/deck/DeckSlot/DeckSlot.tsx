/*
 * Draws an empty deck cell as a button with a plus icon and a dashed outline. One derived flag
 * drives the background, the outline colour and a data attribute.
 */
import { PlusIcon } from '@morvane/icons/PlusIcon';
import type { ButtonHTMLAttributes } from 'react';
import { ProductColors } from '../../tokens';
import { DECK_CELL_SIZE } from '../geometry';
import { SlotButton, SlotIcon, SlotOutline } from './DeckSlot.styles';

export interface DeckSlotProps {
  dragging?: boolean;
  invalid?: boolean;
  /**
   * Spread last, so it replaces the defaults, including type and tabIndex.
   */
  buttonProps?: ButtonHTMLAttributes<HTMLButtonElement> & Record<`data-${string}`, unknown>;
}

/** An empty cell of the deck; lights up while something that fits is dragged over it. */
export function DeckSlot({ dragging = false, invalid = false, buttonProps }: DeckSlotProps) {
  // When false, the data attribute is set to undefined: React would write false as the text
  // "false", and a selector that tests only for presence would still match. The outline is inset
  // by half its 1.5 px stroke, so 0.75 + 102.5 + 0.75 fills the 104 px cell without clipping;
  // those numbers are literals and must follow a change of cell size.
  const highlighted = dragging && !invalid;
  return (
    <SlotButton
      type="button"
      tabIndex={-1}
      $highlighted={highlighted}
      data-highlighted={highlighted || undefined}
      {...buttonProps}
    >
      <SlotIcon>
        <PlusIcon size="big" color={ProductColors.tones.light[60]} />
      </SlotIcon>
      <SlotOutline
        width={DECK_CELL_SIZE}
        height={DECK_CELL_SIZE}
        viewBox={`0 0 ${DECK_CELL_SIZE} ${DECK_CELL_SIZE}`}
        aria-hidden="true"
      >
        <rect
          x={0.75}
          y={0.75}
          width={102.5}
          height={102.5}
          rx={16}
          fill="none"
          strokeWidth={1.5}
          strokeLinejoin="round"
          strokeDasharray="5 5"
          stroke={highlighted ? ProductColors.tones.light[80] : ProductColors.tones.light[40]}
        />
      </SlotOutline>
    </SlotButton>
  );
}
