import { FocusScope } from '@radix-ui/react-focus-scope';
import { AnimatePresence, useIsPresent } from 'motion/react';
import { useEffect, useId, useRef, type InputHTMLAttributes, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { XIcon } from '@morvane/icons/XIcon';
import { IconButton } from '../IconButton';
import { Input } from '../Input';
import { Body, TitleThree } from '../Typography';
import { useClickOutside, useHotkey } from '../hooks';
import { ProductColors } from '../tokens';
import {
  ActionGroup,
  Actions,
  Card,
  Content,
  DescriptionBlock,
  Header,
  MODAL_FADE_S,
  Overlay,
} from './Modal.styles';

export enum ModalSize {
  Mini = 'mini',
  Dialog = 'dialog',
  Modal = 'modal',
  Large = 'large',
  Full = 'full',
}

const CARD_WIDTHS: Record<ModalSize, string> = {
  [ModalSize.Mini]: '240px',
  [ModalSize.Dialog]: '340px',
  [ModalSize.Modal]: '440px',
  [ModalSize.Large]: '740px',
  [ModalSize.Full]: '98vw',
};

export interface ModalProps {
  active: boolean;
  size?: ModalSize;
  enableClickOutside?: boolean;
  onClose?: () => void;
  title?: ReactNode;
  showCloseButton?: boolean;
  /** Accessible name of the close button, in the app's language. */
  closeLabel?: string;
  description?: ReactNode;
  showInput?: boolean;
  inputIcon?: ReactNode;
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  children?: ReactNode;
  leftActions?: ReactNode[];
  rightActions?: ReactNode[];
}

const present = (node: ReactNode) => node != null && node !== false && node !== '';

// Open dialogs, oldest first: only the newest one answers Escape and outside presses,
// so one key or press never closes a dialog and the one opened from it.
const openDialogs: symbol[] = [];

function useIsTopDialog(open: boolean): () => boolean {
  const self = useRef(Symbol('dialog'));
  useEffect(() => {
    if (!open) return undefined;
    const id = self.current;
    openDialogs.push(id);
    return () => {
      openDialogs.splice(openDialogs.indexOf(id), 1);
    };
  }, [open]);
  return () => openDialogs[openDialogs.length - 1] === self.current;
}

function DialogCard({
  size = ModalSize.Dialog,
  enableClickOutside = true,
  onClose,
  title,
  showCloseButton = false,
  closeLabel = 'Close',
  description,
  showInput = false,
  inputIcon,
  inputProps,
  children,
  leftActions = [],
  rightActions = [],
}: Omit<ModalProps, 'active'>) {
  // While sliding out after `active` turned false, the card no longer asks to close.
  const open = useIsPresent();
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = useId();
  const isTop = useIsTopDialog(open);
  const close = () => onClose?.();
  const closeIfTop = () => {
    if (isTop()) close();
  };

  // A layer drawn over the card (a select list, a popover, a dropdown) that closed itself on
  // this Escape marks it handled: one key closes one layer.
  const closeOnEscape = (event: KeyboardEvent) => {
    if (!event.defaultPrevented) closeIfTop();
  };

  useHotkey('esc', closeOnEscape, !open);
  // Everything outside the card counts, the overlay and other layers (popovers) included.
  useClickOutside(cardRef, closeIfTop, !open || !enableClickOutside);

  const hasTitle = present(title);
  const hasChildren = present(children);
  // The field is named by the dialog's title unless the caller names it.
  const fieldNamedByTitle =
    hasTitle && !inputProps?.['aria-label'] && !inputProps?.['aria-labelledby'];

  return (
    <Overlay
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: MODAL_FADE_S }}
    >
      <FocusScope asChild trapped={open} loop>
        <Card
          ref={cardRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={hasTitle ? titleId : undefined}
          aria-describedby={present(description) ? descriptionId : undefined}
          tabIndex={-1}
          $width={CARD_WIDTHS[size] ?? CARD_WIDTHS[ModalSize.Dialog]}
          initial={{ y: 10 }}
          animate={{ y: 0 }}
          exit={{ y: 10 }}
          transition={{ duration: MODAL_FADE_S }}
        >
          {(hasTitle || showCloseButton) && (
            <Header>
              <TitleThree id={titleId} color={ProductColors.tones.light[100]}>
                {title}
              </TitleThree>
              {showCloseButton && (
                <IconButton
                  type="button"
                  variant="secondary-gray"
                  size="small"
                  aria-label={closeLabel}
                  icon={<XIcon />}
                  onClick={close}
                />
              )}
            </Header>
          )}
          {(present(description) || showInput) && (
            <DescriptionBlock>
              {present(description) && (
                <Body id={descriptionId} color={ProductColors.tones.light[60]}>
                  {description}
                </Body>
              )}
              {showInput && (
                <Input
                  type="search"
                  leftIcon={inputIcon}
                  inputProps={{
                    'aria-labelledby': fieldNamedByTitle ? titleId : undefined,
                    ...inputProps,
                  }}
                />
              )}
            </DescriptionBlock>
          )}
          {hasChildren && <Content $full={size === ModalSize.Full}>{children}</Content>}
          {(leftActions.length > 0 || rightActions.length > 0) && (
            <Actions>
              {leftActions.length > 0 && <ActionGroup>{leftActions}</ActionGroup>}
              {rightActions.length > 0 && <ActionGroup $end>{rightActions}</ActionGroup>}
            </Actions>
          )}
        </Card>
      </FocusScope>
    </Overlay>
  );
}

/** The one dialog: drawn into the body while `active`; asks to close through `onClose`. */
export function Modal({ active, ...rest }: ModalProps) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <AnimatePresence>{active && <DialogCard key="modal" {...rest} />}</AnimatePresence>,
    document.body,
  );
}
