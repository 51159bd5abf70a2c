import { isFocusable, tabbable } from 'tabbable';

// jsdom has no layout; the inert and hidden checks are what matters here.
const OPTIONS = { displayCheck: 'none' } as const;

/** The element that has the focus, or null when nothing (the body) has it. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Focuses the first control a Tab would reach inside `container`; false when there is none. */
export function focusFirstIn(container: Element | null): boolean {
  const first = container ? tabbable(container, OPTIONS)[0] : undefined;
  if (!first) return false;
  first.focus({ preventScroll: true });
  return true;
}

/** Gives the focus back to `element` when it is still on screen and can take it. */
export function restoreFocus(element: HTMLElement | null | undefined): boolean {
  if (!element?.isConnected || element.closest('[inert]') || !isFocusable(element, OPTIONS)) {
    return false;
  }
  element.focus({ preventScroll: true });
  return true;
}

/** Whether the focus is lost (on the body) or inside `container`, so moving it steals nothing. */
export function focusIsFreeOrIn(container: Element | null): boolean {
  const active = focusedElement();
  return !active || Boolean(container?.contains(active));
}
