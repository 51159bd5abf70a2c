import { useHotkey } from '@morvane/design-system';
import type { SidebarPanelId } from '../../../types';
import { usePanel } from '../../providers/PanelProvider';

// A dialog or sheet over the panel (the unsaved-changes question, a picker) takes Escape itself.
const isDialogOpen = (): boolean => document.querySelector('[role="dialog"]') !== null;

/**
 * Escape asks the shown panel `id` to close, as its close button does, the way dialogs close on
 * it: a layer that handled the key (an open select list) marks it, and one key closes one layer.
 * The sidebar then gives the focus back to what opened the panel.
 */
export function usePanelEscape(id: SidebarPanelId, requestClose: () => void): void {
  const { activeId } = usePanel();
  useHotkey(
    'esc',
    (event) => {
      if (event.defaultPrevented || isDialogOpen()) return;
      event.preventDefault();
      requestClose();
    },
    activeId !== id,
  );
}
