import type { ReactNode } from 'react';
import { toast, type Id, type ToastOptions } from 'react-toastify/unstyled';
import { CheckIcon } from '@morvane/icons/CheckIcon';
import { XIcon } from '@morvane/icons/XIcon';
import { ToastBody } from './ToastBody';

export const NOTIFICATION_DELAY_MS = 300;
export const NOTIFICATION_AUTO_CLOSE_MS = 3000;

export type NotificationId = Id;

export interface NotifyOptions {
  /** Label of the action button (shown only together with `onActionClick`). */
  action?: ReactNode;
  onActionClick?: () => void;
  /** Drawn before the message; `notifyInfo` only. */
  icon?: ReactNode;
  /** Options of the toast service for this one toast. */
  options?: ToastOptions;
}

type ToastType = 'success' | 'error' | 'info';

// The library's own delay cannot be cancelled, so a toast still waiting for
// its turn would pop up after a newer one. The wait is kept here instead.
let pending: { id: Id; timer: ReturnType<typeof setTimeout> } | null = null;
let lastId = 0;

const cancelPending = (id?: Id) => {
  if (pending && (id == null || pending.id === id)) {
    clearTimeout(pending.timer);
    pending = null;
  }
};

const dismiss = (id?: Id) => {
  cancelPending(id);
  toast.dismiss(id);
};

/** The toast service's handle; `dismiss()` also drops a toast that has not appeared yet. */
export const notification: typeof toast = Object.assign(
  (...args: Parameters<typeof toast>) => toast(...args),
  toast,
  { dismiss },
);

function notify(
  type: ToastType,
  content: ReactNode,
  { action, onActionClick, icon, options }: NotifyOptions = {},
  toastId?: Id,
): Id {
  const { delay, ...settled }: ToastOptions = {
    delay: NOTIFICATION_DELAY_MS,
    ...options,
    type,
    position: 'bottom-center',
  };
  const id = settled.toastId ?? `notification-${++lastId}`;

  toast.clearWaitingQueue();
  dismiss(toastId);

  const show = () => {
    pending = null;
    toast(
      <ToastBody icon={icon} content={content} action={action} onActionClick={onActionClick} />,
      { ...settled, toastId: id },
    );
  };
  if (delay && delay > 0) pending = { id, timer: setTimeout(show, delay) };
  else show();
  return id;
}

export const notifySuccess = (content: ReactNode, options?: NotifyOptions, toastId?: Id): Id =>
  notify('success', content, { ...options, icon: <CheckIcon size="medium" /> }, toastId);

export const notifyError = (content: ReactNode, options?: NotifyOptions, toastId?: Id): Id =>
  notify('error', content, { ...options, icon: <XIcon size="medium" /> }, toastId);

export const notifyInfo = (content: ReactNode, options?: NotifyOptions, toastId?: Id): Id =>
  notify('info', content, options, toastId);
