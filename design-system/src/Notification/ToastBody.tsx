/*
 * Lays out the inside of one toast: an optional icon, the message and an optional action button.
 * `notify` builds it for each toast it shows.
 */
import type { ReactNode } from 'react';
import { Button } from '../Button';
import { ToastRow } from './Notification.styles';

export interface ToastBodyProps {
  icon?: ReactNode;
  content: ReactNode;
  /**
   * Null, undefined and an empty string all count as no label, and a label without `onActionClick`
   * draws no button.
   */
  action?: ReactNode;
  onActionClick?: () => void;
}

export function ToastBody({ icon, content, action, onActionClick }: ToastBodyProps) {
  return (
    <ToastRow>
      {icon != null && icon !== false && <span className="notification-icon">{icon}</span>}
      <p className="notification-text">{content}</p>
      {action != null && action !== '' && onActionClick && (
        <Button
          type="button"
          variant="tertiary"
          className="notification-action"
          onClick={onActionClick}
        >
          {action}
        </Button>
      )}
    </ToastRow>
  );
}
