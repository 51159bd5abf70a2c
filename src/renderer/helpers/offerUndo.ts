import type { ReactNode } from 'react';
import { notification, notifySuccess } from '@morvane/design-system';
import type { UndoDelete } from './undoDelete';

export interface UndoTexts {
  deleted: ReactNode;
  undo: ReactNode;
  restored: ReactNode;
}

/**
 * Shows the toast of a delayed delete with its Undo; resolves once the delete is sent or undone,
 * when the toast goes, since nothing is left to undo.
 */
export async function offerUndo(undo: UndoDelete, texts: UndoTexts): Promise<void> {
  const toast = notifySuccess(texts.deleted, {
    action: texts.undo,
    onActionClick: () => {
      undo();
      notifySuccess(texts.restored);
    },
    options: { pauseOnHover: false },
  });
  await undo.settled;
  notification.dismiss(toast);
}
