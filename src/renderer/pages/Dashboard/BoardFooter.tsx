/*
 * Draws the deck's footer, with pagination over the deck pages at one end and the buttons for the
 * skins and device panels at the other. Pages and their operations come from the deck provider;
 * the component itself keeps just whether the delete confirmation is open. Adding and deleting run
 * as busy actions, whose flags disable the matching pagination control meanwhile. A delete asks
 * first when the active page has installations, then passes the undo it gets back to offerUndo.
 */
import { useState } from 'react';
import {
  Button,
  CardPopoverAlign,
  CardPopoverPosition,
  Pagination,
  notification,
  notifyError,
} from '@morvane/design-system';
import { SmartphoneIcon, SparksIcon } from '@morvane/icons';
import { SidebarPanelId } from '../../../types';
import type { UndoDelete } from '../../helpers/undoDelete';
import { offerUndo } from '../../helpers/offerUndo';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../hooks/useT';
import { useApp } from '../../providers/AppProvider';
import { useDeck } from '../../providers/DeckProvider';
import { usePanel } from '../../providers/PanelProvider';
import { ConnectDevicePanel } from '../../components/DevicePanels';
import { SelectSkinsPanel } from '../../components/SelectSkinsPanel';
import { AnimatedDeckFooter, DeckActions } from './BoardFooter.styles';
import { useTText } from '../../hooks/useTText';

export const MAX_PAGES = 12;

/**
 * The connect button shows as active while any of these panels is open, although a click on it
 * opens ConnectDevice.
 */
const DEVICE_PANELS: SidebarPanelId[] = [
  SidebarPanelId.ConnectDevice,
  SidebarPanelId.AddDevice,
  SidebarPanelId.DevicesConnected,
];

export function BoardFooter() {
  const {
    pages,
    currentPage,
    activePage,
    nextPage,
    previousPage,
    goPage,
    createPage,
    deleteCurrentPage,
  } = useDeck();
  const { setDeckActiveButton } = useApp();
  const { replace, activeId } = usePanel();
  const [confirming, setConfirming] = useState(false);

  const texts = {
    deleteTitle: useT('deck.delete.title'),
    deleteConfirm: useT('deck.delete.confirm'),
    skins: useT('deck.skins.label'),
    connect: useT('deck.connect.label'),
    no: useT('global.no'),
    undo: useT('global.undo'),
    newPageFailed: useT('notification.error.new_page'),
    deleteFailed: useT('notification.error.delete_page'),
    deleted: useT('notification.success.page_deleted'),
    restored: useT('notification.success.page_restored'),
  };
  const pageLabels = {
    previous: useTText('deck.pagination.previous'),
    next: useTText('deck.pagination.next'),
    delete: useTText('deck.pagination.delete'),
    add: useTText('deck.pagination.add'),
  };

  // Locked pages are left out, so five pages with one locked give a total of 4.
  const totalPages = pages.filter((page) => !page.locked).length;

  const [addPage, adding] = useBusyAction(async () => {
    notification.dismiss();
    // The failure becomes a toast here, so the promise that the click handler drops with void does
    // not reject because of it.
    await createPage().catch(() => notifyError(texts.newPageFailed));
  });

  // Under way until the delete is sent or undone, so one toast and its Undo stand for one page.
  const [deletePage, deleting] = useBusyAction(async () => {
    // Closes the popover before the request starts; when the delete was not asked about, it is
    // closed already.
    setConfirming(false);
    let undo: UndoDelete;
    try {
      // Failure can come back in two ways with the same toast: through this callback, or as a
      // rejection caught below.
      undo = await deleteCurrentPage(undefined, () => notifyError(texts.deleteFailed));
    } catch {
      notifyError(texts.deleteFailed);
      // Without an undo there is nothing to offer.
      return;
    }
    // Awaited, not just started: `deleting` stays true for as long as this promise is pending.
    await offerUndo(undo, texts);
  });

  const askOrDelete = () => {
    // Checked here as well as through deleteDisabled, so a click during a delete neither opens the
    // confirmation nor starts another delete.
    if (deleting) return;
    // A missing active page counts as 0 installations and goes straight to the delete; 1 or more
    // opens the confirmation.
    if ((activePage?.installations.length ?? 0) > 0) setConfirming(true);
    else void deletePage();
  };

  // The deck counts pages from 0 and the pagination from 1: currentPage 2 is shown as 3, and a
  // click on 3 calls goPage(2).
  return (
    <AnimatedDeckFooter
      initial={{ opacity: 0, y: '-40%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.4, delay: 1.3 }}
    >
      <Pagination
        currentPage={currentPage + 1}
        maxPages={MAX_PAGES}
        totalPages={totalPages}
        onPreviousPageClick={previousPage}
        onNextPageClick={nextPage}
        onPageClick={(n: number) => goPage(n - 1)}
        onAddPageClick={() => void addPage()}
        onDeletePageClick={askOrDelete}
        addDisabled={adding}
        deleteDisabled={deleting}
        labels={pageLabels}
        deletePopoverProps={{
          active: confirming,
          onOpenChange: (open: boolean) => {
            // Only closing is taken from the popover. Whether to open it is decided in
            // askOrDelete; obeying an open request here would also ask about pages without
            // installations.
            if (!open) setConfirming(false);
          },
          text: texts.deleteTitle,
          position: CardPopoverPosition.TOP,
          align: CardPopoverAlign.CENTER,
          actions: {
            cancel: { label: texts.no, handler: () => setConfirming(false) },
            confirm: { label: texts.deleteConfirm, handler: () => void deletePage() },
          },
        }}
      />
      <DeckActions>
        <Button
          variant="secondary-gray"
          icon={<SparksIcon />}
          active={activeId === SidebarPanelId.SelectSkin}
          aria-expanded={activeId === SidebarPanelId.SelectSkin}
          onClick={() => {
            replace(<SelectSkinsPanel />, SidebarPanelId.SelectSkin);
            // Opening a panel from the footer clears the deck's active button, as the other footer
            // button does too.
            setDeckActiveButton(null);
          }}
        >
          {texts.skins}
        </Button>
        <Button
          variant="secondary-gray"
          icon={<SmartphoneIcon />}
          active={DEVICE_PANELS.includes(activeId)}
          aria-expanded={DEVICE_PANELS.includes(activeId)}
          onClick={() => {
            replace(<ConnectDevicePanel />, SidebarPanelId.ConnectDevice);
            setDeckActiveButton(null);
          }}
        >
          {texts.connect}
        </Button>
      </DeckActions>
    </AnimatedDeckFooter>
  );
}
