import { makeUndoDelete, type UndoDelete } from '../../helpers/undoDelete';

export const DELETE_GRACE_PERIOD_MS = 3500;

export interface DelayedDelete<S> {
  /** What to put back on undo, taken before the change. */
  snapshot: S;
  /** Applies the change to the window's copy at once. */
  apply: () => void;
  /** Puts the snapshot back. */
  restore: (snapshot: S) => void;
  /** Sends the request; its result is not waited for. */
  send: () => unknown;
  delay?: number;
}

/**
 * Applies a delete now and sends it after the grace period; the returned undo restores the
 * snapshot and cancels the request. Undo after the request went out only restores the copy.
 */
export function delayedDelete<S>({
  snapshot,
  apply,
  restore,
  send,
  delay = DELETE_GRACE_PERIOD_MS,
}: DelayedDelete<S>): UndoDelete {
  apply();
  let pending = true;
  let undone = false;
  const { undo, settle } = makeUndoDelete(() => {
    if (undone) return;
    undone = true;
    if (pending) clearTimeout(timer);
    restore(snapshot);
  });
  const timer = setTimeout(() => {
    pending = false;
    settle();
    try {
      void Promise.resolve(send()).catch(() => undefined);
    } catch {
      // A failed delete is not shown; the next load tells the truth.
    }
  }, delay);
  return undo;
}
