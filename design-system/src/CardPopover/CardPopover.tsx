import * as Popover from '@radix-ui/react-popover';
import type { ReactNode } from 'react';
import { ProductColors } from '../tokens';
import { Content, TriggerBlock } from './CardPopover.styles';

export enum CardPopoverPosition {
  TOP = 'top',
  BOTTOM = 'bottom',
  LEFT = 'left',
  RIGHT = 'right',
}

export enum CardPopoverAlign {
  START = 'start',
  CENTER = 'center',
  END = 'end',
}

export enum CardPopoverSize {
  COMPACT = 'compact',
  MEDIUM = 'medium',
}

export interface CardPopoverProps {
  active: boolean;
  onOpenChange?: (open: boolean) => void;
  trigger: ReactNode;
  children?: ReactNode;
  position?: CardPopoverPosition;
  align?: CardPopoverAlign;
  size?: CardPopoverSize;
  showArrow?: boolean;
  arrowColor?: string;
  /** Names the floating content for assistive technology. */
  label?: string;
}

interface PopoverLayerProps extends CardPopoverProps {
  /** Tooltips must not pull focus away from what the user is doing. */
  moveFocus?: boolean;
  contentRole?: string;
  /** Id of the element that names the content, when no `label` is given. */
  labelledBy?: string;
}

const ARROW_PATH =
  'M20 0L12.1213 7.87868C10.9498 9.05025 9.05025 9.05025 7.87868 7.87868L8.74228e-07 -1.74846e-06L20 0Z';

// Shared by the popover presets; not part of the package surface.
export function PopoverLayer({
  active,
  onOpenChange,
  trigger,
  children,
  position = CardPopoverPosition.BOTTOM,
  align = CardPopoverAlign.CENTER,
  size = CardPopoverSize.MEDIUM,
  showArrow = false,
  arrowColor = ProductColors.set.dark.highlightBase,
  moveFocus = true,
  contentRole = 'dialog',
  label,
  labelledBy,
}: PopoverLayerProps) {
  const compact = size === CardPopoverSize.COMPACT;
  const keepFocus = moveFocus ? undefined : (event: Event) => event.preventDefault();
  return (
    <Popover.Root open={active} onOpenChange={onOpenChange}>
      {/* The trigger itself carries the open state; the wrapper only places the content. */}
      <Popover.Anchor asChild>
        <TriggerBlock>
          {moveFocus ? <Popover.Trigger asChild>{trigger}</Popover.Trigger> : trigger}
        </TriggerBlock>
      </Popover.Anchor>
      <Popover.Portal>
        <Popover.Content
          asChild
          side={position}
          align={align}
          sideOffset={8}
          alignOffset={-4}
          onOpenAutoFocus={keepFocus}
          onCloseAutoFocus={keepFocus}
          role={contentRole}
          aria-label={label}
          aria-labelledby={label ? undefined : labelledBy}
        >
          <Content className="PopoverContent">
            {showArrow && (
              <Popover.Arrow asChild width={compact ? 10 : 20} height={compact ? 5 : 9}>
                <svg viewBox="0 0 20 9" xmlns="http://www.w3.org/2000/svg">
                  <path d={ARROW_PATH} fill={arrowColor} />
                </svg>
              </Popover.Arrow>
            )}
            {children}
          </Content>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

/** Floating content next to `trigger`, shown exactly while `active` is true. */
export function CardPopover(props: CardPopoverProps) {
  return <PopoverLayer {...props} />;
}
