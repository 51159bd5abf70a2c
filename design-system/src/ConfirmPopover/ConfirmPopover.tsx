/*
 * Builds a question card with up to two buttons and hands it, together with its trigger, to
 * `PopoverLayer`. No open state is kept here: `active` goes down, and requests to change it come
 * back through `onOpenChange`. Pressing a button only runs the caller's handler, so a handler that
 * should dismiss the card has to change `active` as well.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '../Button';
import {
  CardPopoverAlign,
  CardPopoverPosition,
  CardPopoverSize,
  PopoverLayer,
} from '../CardPopover/CardPopover';
import { PopoverCard } from '../CardPopover/CardPopover.styles';
import { Body, Detail, Footer, Question } from './ConfirmPopover.styles';

export interface ConfirmPopoverAction {
  label: ReactNode;
  handler: () => void;
}

export interface ConfirmPopoverProps {
  active: boolean;
  onOpenChange?: (open: boolean) => void;
  /** The trigger. */
  children?: ReactNode;
  text: ReactNode;
  /**
   * Null, undefined and an empty string draw no second line, while the number 0 does.
   */
  description?: ReactNode;
  /**
   * Leaving out an entry leaves out its button; cancel comes before confirm whatever the key
   * order.
   */
  actions?: { cancel?: ConfirmPopoverAction; confirm?: ConfirmPopoverAction };
  position?: CardPopoverPosition;
  align?: CardPopoverAlign;
}

/** Asks a short question next to its trigger; the caller closes it through `active`. */
export function ConfirmPopover({
  active,
  onOpenChange,
  children,
  text,
  description,
  actions = {},
  position = CardPopoverPosition.LEFT,
  align = CardPopoverAlign.CENTER,
}: ConfirmPopoverProps) {
  // The `{}` default covers undefined only; null would throw here.
  const { cancel, confirm } = actions;
  // Unique per instance, so several popovers on one page are each labelled by their own question.
  const questionId = useId();
  return (
    <PopoverLayer
      active={active}
      onOpenChange={onOpenChange}
      trigger={children}
      position={position}
      align={align}
      size={CardPopoverSize.MEDIUM}
      showArrow
      labelledBy={questionId}
    >
      <PopoverCard $compact={false}>
        <Body>
          <Question id={questionId}>{text}</Question>
          {description != null && description !== '' && <Detail>{description}</Detail>}
          <Footer>
            {cancel && (
              <Button type="button" variant="tertiary" size="small" onClick={cancel.handler}>
                {cancel.label}
              </Button>
            )}
            {confirm && (
              <Button
                type="button"
                variant="secondary-white"
                size="small"
                onClick={confirm.handler}
              >
                {confirm.label}
              </Button>
            )}
          </Footer>
        </Body>
      </PopoverCard>
    </PopoverLayer>
  );
}
