/*
 * Shows a short text on a card that PopoverLayer places by the trigger. No open state is kept
 * here: `active` comes from the caller, and `onOpenChange` is handed to the layer unchanged.
 */
import type { ReactNode } from 'react';
import { CardPopoverPosition, CardPopoverSize, PopoverLayer } from '../CardPopover/CardPopover';
import { PopoverCard } from '../CardPopover/CardPopover.styles';
import { TooltipText } from './Tooltip.styles';

export interface TooltipProps {
  text: ReactNode;
  /** The trigger. */
  children?: ReactNode;
  active: boolean;
  onOpenChange?: (open: boolean) => void;
  position?: CardPopoverPosition;
  size?: CardPopoverSize;
}

/** A line of text beside its trigger; it has no hover timer, the caller sets `active`. */
export function Tooltip({
  text,
  children,
  active,
  onOpenChange,
  position = CardPopoverPosition.TOP,
  size = CardPopoverSize.MEDIUM,
}: TooltipProps) {
  // The layer receives `size` itself, while the card and the text only receive this flag, so every
  // size other than COMPACT gives the text the larger `font-size-s`.
  const compact = size === CardPopoverSize.COMPACT;
  return (
    <PopoverLayer
      active={active}
      onOpenChange={onOpenChange}
      trigger={children}
      position={position}
      size={size}
      showArrow
      moveFocus={false}
      contentRole="tooltip"
    >
      <PopoverCard $compact={compact}>
        <TooltipText $compact={compact}>{text}</TooltipText>
      </PopoverCard>
    </PopoverLayer>
  );
}
