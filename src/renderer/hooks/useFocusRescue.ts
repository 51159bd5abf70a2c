import { useEffect } from 'react';
import { focusedElement, restoreFocus } from '../helpers/focus';

const HISTORY_SIZE = 40;
const CHECK_MS = 150;

/**
 * A keyboard user whose focused control disappears (a closed dialog, a removed panel) is put back
 * on the last control they had that is still there, instead of at the top of the page. Pointer
 * users are left alone: a click on empty space that clears the focus is theirs to make.
 */
export function useFocusRescue(): void {
  useEffect(() => {
    const history: HTMLElement[] = [];
    let lastKeyAt = 0;
    let lastPointerAt = 0;

    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      history.push(event.target);
      if (history.length > HISTORY_SIZE) history.shift();
    };
    const onKeyDown = () => {
      lastKeyAt = performance.now();
    };
    const onPointerDown = () => {
      lastPointerAt = performance.now();
    };
    const timer = setInterval(() => {
      if (focusedElement() || !document.hasFocus() || lastPointerAt > lastKeyAt) return;
      while (history.length > 0) {
        if (restoreFocus(history.pop())) return;
      }
    }, CHECK_MS);

    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      clearInterval(timer);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, []);
}
