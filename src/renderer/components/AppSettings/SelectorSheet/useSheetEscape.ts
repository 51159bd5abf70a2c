import { useHotkey } from '@morvane/design-system';

// A dialog opened from the sheet (URL prompt, GIF search) takes Escape for itself.
const isModalOpen = (): boolean =>
  document.querySelector('[role="dialog"][aria-modal="true"]') !== null;

/** Escape closes the sheet, one layer at a time. */
export function useSheetEscape(onClose: () => void): void {
  useHotkey('esc', (event) => {
    if (event.defaultPrevented || isModalOpen()) return;
    event.preventDefault();
    onClose();
  });
}
