import type { ReactNode } from 'react';
import { Modal, ModalSize } from '../Modal';

export interface ConfirmProps {
  active: boolean;
  title?: ReactNode;
  text?: ReactNode;
  /** Every button comes from the caller; a handler decides whether the dialog closes. */
  actions?: ReactNode[];
  onClose?: () => void;
}

export function Confirm({ active, title, text, actions, onClose }: ConfirmProps) {
  return (
    <Modal
      active={active}
      title={title}
      description={text}
      rightActions={actions}
      onClose={onClose}
      size={ModalSize.Dialog}
    />
  );
}
