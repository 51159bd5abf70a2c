import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs an action once at a time: presses while it is under way are ignored, so a double click
 * sends one request. The action is under way until the promise it returns settles (for a
 * delayed delete: until the delete is sent or undone). `busy` lets the control show it.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => unknown,
): [run: (...args: A) => Promise<void>, busy: boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    // A ref, not the state: the second click of a double click comes before the next render.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return [run, busy];
}
