/** Undoes a delayed delete; `settled` resolves once the delete was sent or undone. */
export interface UndoDelete {
  (): void;
  settled: Promise<void>;
}

/** Wraps an undo so that running it settles the delete; call `settle` when the delete is sent. */
export function makeUndoDelete(undo: () => void): { undo: UndoDelete; settle: () => void } {
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const run = () => {
    undo();
    settle();
  };
  return { undo: Object.assign(run, { settled }), settle };
}
