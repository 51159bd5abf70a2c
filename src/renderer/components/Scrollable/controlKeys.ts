import { ScrollbarPlugin } from 'smooth-scrollbar';

const SCROLL_KEYS = [' ', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End'];
/** Controls whose arrow, Home and End keys move within them rather than scroll the area. */
const ARROW_CONTROLS =
  '[role="radio"], [role="tab"], [role="slider"], [role="menuitem"], [role="option"], ' +
  '[role="spinbutton"], [role="combobox"], [role="listbox"], [role="radiogroup"], [role="tablist"]';

const NO_SCROLL = { x: 0, y: 0 };

/** Whether a key pressed on `target` belongs to that control rather than to the scroll area. */
export function isControlKey(key: string, target: EventTarget | null, area: Element): boolean {
  if (!SCROLL_KEYS.includes(key) || !(target instanceof Element) || target === area) return false;
  if (key === ' ') return target.matches('button, a[href], input, [role], [tabindex]');
  return target.closest(ARROW_CONTROLS) !== null;
}

/**
 * The smooth-scrolling area scrolls on Space and the arrow keys and cancels them; on a focused
 * control those keys press the button, pick the radio or move between tabs instead.
 */
export class ControlKeysPlugin extends ScrollbarPlugin {
  static override pluginName = 'controlKeys';

  override transformDelta(delta: { x: number; y: number }, event: Event) {
    if (
      event instanceof KeyboardEvent &&
      isControlKey(event.key, event.target, this.scrollbar.containerEl)
    ) {
      return NO_SCROLL;
    }
    return delta;
  }
}
