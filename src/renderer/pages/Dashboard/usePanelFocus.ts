import { useLayoutEffect, useRef, type RefObject } from 'react';
import { focusFirstIn, focusIsFreeOrIn, focusedElement, restoreFocus } from '../../helpers/focus';

// Panels load their content lazily: look for something to focus for up to a second.
const RETRY_MS = 50;
const RETRIES = 20;

/**
 * Moves the focus into a panel that opens above the catalogue and gives it back to what opened
 * it once that panel closes. `strip` holds one box per panel, in stack order.
 */
export function usePanelFocus(
  strip: RefObject<HTMLElement | null>,
  ids: readonly string[],
  active: number,
): void {
  const openers = useRef(new Map<string, HTMLElement | null>());
  const shown = useRef<{ key: string; index: number } | null>(null);
  const key = `${String(active)}:${ids[active] ?? ''}`;

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { key, index: active };
    if (!before || before.key === key) return undefined;
    const box = () => strip.current?.children.item(active) ?? null;

    if (active >= before.index) {
      openers.current.set(key, focusedElement());
      let tries = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        if (focusFirstIn(box()) || ++tries > RETRIES) return;
        timer = setTimeout(attempt, RETRY_MS);
      };
      attempt();
      return () => clearTimeout(timer);
    }

    const opener = openers.current.get(before.key);
    openers.current.delete(before.key);
    // Focus that the user moved elsewhere (a page button, the header) stays where it is.
    if (focusIsFreeOrIn(strip.current) && !restoreFocus(opener)) focusFirstIn(box());
    return undefined;
  }, [key, active, strip]);
}
