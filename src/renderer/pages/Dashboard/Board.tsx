/*
 * Shows the current deck page as a grid of tiles and turns pointer actions into deck changes:
 * dropping a catalogue app installs it, dragging a tile moves it, clicking a tile opens its
 * settings, and deleting one offers an undo. The drag callbacks only update what is shown; the
 * drop and layout callbacks check the place again before they call the deck provider. The
 * installations read from that provider are mapped to the grid's layout. An install or move sets
 * busy, which turns dragging off until it settles.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import GridLayout, { getCompactor, type Layout, type LayoutItem } from 'react-grid-layout';
import { containerBounds, defaultConstraints } from 'react-grid-layout/core';
import 'react-grid-layout/css/styles.css';
import {
  DECK_CELL_SIZE,
  DECK_GAP,
  PlainDeck,
  notification,
  notifyError,
  notifySuccess,
  spanSize,
} from '@morvane/design-system';
import { footprintSize } from '../../../shared/grid';
import { SidebarPanelId } from '../../../types';
import type { Installation } from '../../../types/records';
import { useT } from '../../hooks/useT';
import { useTFn } from '../../hooks/useTFn';
import { useApp } from '../../providers/AppProvider';
import { useConnection } from '../../providers/ConnectionProvider';
import { useDeck } from '../../providers/DeckProvider';
import { usePanel } from '../../providers/PanelProvider';
import { useProfile } from '../../providers/ProfileProvider';
import { useSkins } from '../../providers/SkinsProvider';
import { trackEvent } from '../../tracking';
import AppSettings from '../../components/AppSettings/AppSettings';
import { BoardFooter } from './BoardFooter';
import { BoardPlaceholder } from './BoardPlaceholder';
import { BoardTile } from './BoardTile';
import { PendingTiles } from './PendingTiles';
import { CellBackdrop, DeckContainer, DeckRef, GridArea } from './Board.styles';
import {
  GRID_COLUMNS,
  GRID_ROWS,
  cellAt,
  checkCollisionAndBoundary,
  decideTileClick,
  findDifferentObjects,
  isStoredInstallationId,
  overlapsAny,
  pickLatestVersion,
  type GridItem,
} from './helpers';
import { skinLook } from './skin';
import { usePendingTiles } from './usePendingTiles';

const GRID_WIDTH = spanSize(GRID_COLUMNS);
const CELL = DECK_CELL_SIZE;
const GAP = DECK_GAP;
/**
 * Marks the item that stands for a catalogue app during a drag, so it can be told apart from the
 * real tiles in a reported layout.
 */
const DROPPING_ID = 'placeholder';
const CELLS = Array.from({ length: GRID_COLUMNS * GRID_ROWS }, (_, index) => index);
/**
 * Without container padding, cell 0,0 starts at the grid's corner. That matches cellAt, which gets
 * pointer offsets from that corner with the same cell size and gap.
 */
const GRID_CONFIG = {
  cols: GRID_COLUMNS,
  rowHeight: CELL,
  maxRows: GRID_ROWS,
  margin: [GAP, GAP] as [number, number],
  containerPadding: [0, 0] as [number, number],
};
// Tiles stay where they are put and never overlap; none leaves the grid.
const COMPACTOR = getCompactor(null, false, true);
const CONSTRAINTS = [...defaultConstraints, containerBounds];
const NO_RESIZE = { enabled: false, handles: [], enableUserSelectHack: false };

/**
 * The stored area gives the cell and the type gives the size. The installation's id becomes the
 * item's i, which onLayoutChange later uses to say which installation moved.
 */
function toLayoutItem(installation: Installation): GridItem {
  return {
    i: installation.id,
    x: installation.areaX,
    y: installation.areaY,
    ...footprintSize(installation.type),
  };
}

export function Board() {
  const { localhostURL } = useConnection();
  const {
    pages,
    currentPage,
    activePage,
    installAppToCurrentPage,
    moveInstallation,
    deleteInstallation,
    replaceInstallationStyle,
  } = useDeck();
  const { app, setApp, deckActiveButton, setDeckActiveButton } = useApp();
  const { replace, activeId } = usePanel();
  const { skin } = useSkins();
  const { activeProfile, profileSettings } = useProfile();

  // A function, because the columns and rows it states are known only at the drop.
  const noRoom = useTFn('notification.error.install_no_room');
  // This object is new on each render, so the callbacks below depend on the single texts they use
  // and not on the object.
  const texts = {
    anotherOpen: useT('notification.error.deck_active_button'),
    installFailed: useT('notification.error.install_button'),
    moveFailed: useT('notification.error.move_button'),
    deleteFailed: useT('notification.error.unable_delete_button'),
    deleted: useT('notification.success.button_deleted'),
    restored: useT('notification.success.undo_button_deleted'),
    undo: useT('global.undo'),
  };

  // The drag mark is read by the click that follows a drag, before React re-renders.
  const draggingRef = useRef(false);
  const [dragging, setDraggingState] = useState(false);
  // Ref and state are written together: the ref answers the next click at once, the state redraws
  // the tiles. Setting just one would let the two disagree.
  const setDragging = useCallback((value: boolean) => {
    draggingRef.current = value;
    setDraggingState(value);
  }, []);
  const [busy, setBusy] = useState(false);
  const [outOfBounds, setOutOfBounds] = useState(false);
  const [headerHover, setHeaderHover] = useState(false);
  const [hoveredTile, setHoveredTile] = useState<string | null>(null);
  const [copied, setCopied] = useState<Installation | null>(null);
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  // The last cell seen under the pointer in a catalogue drag; a drop that carries an app clears
  // it.
  const dropCellRef = useRef<{ x: number; y: number } | null>(null);
  // Read while dragging over, so the drop itself forces no layout.
  const gridBoxRef = useRef<DOMRect | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);

  // The memo also keeps one and the same empty array while there is no page; a fresh one per
  // render would rebuild the layout and the callbacks that depend on it.
  const installations = useMemo(() => activePage?.installations ?? [], [activePage]);
  const layout = useMemo(() => installations.map(toLayoutItem), [installations]);
  // Stored tiles become children of the grid, pending ones are drawn beside it. The layout is
  // built from all the installations, so it does not depend on this split.
  const { stored, pending, onStoredDrawn } = usePendingTiles(installations);
  const appType = app?.appType;
  const droppingSize = useMemo(() => footprintSize(appType), [appType]);

  // The open tile belongs to the page being left, so a page change resets it.
  useEffect(() => {
    setDeckActiveButton(null);
  }, [currentPage, setDeckActiveButton]);

  useEffect(() => {
    trackEvent('deck_pages_count', { pages: pages.length });
  }, [pages.length]);

  // Serves both kinds of drag: the grid calls it for a tile in hand, and onDropDragOver calls it
  // with a layout it builds itself for a catalogue app. Nothing is saved from here.
  const onDragReport = useCallback(
    (reported: Layout) => {
      setDragging(true);
      setDeckActiveButton(null);
      // The grid clamps its dropping item into bounds and off other tiles, so a catalogue app
      // is judged at the cell under the pointer; otherwise a refused place would look fine.
      const cell = dropCellRef.current;
      const dropping = reported.find((item) => item.i === DROPPING_ID);
      if (dropping && cell) {
        const others = (reported as GridItem[]).filter((item) => item.i !== DROPPING_ID);
        // Spread last, the cell replaces the reported position and leaves the size alone: an item
        // at x 1, y 0 with w 2, h 1 and a pointer cell of x 3, y 0 is judged at x 3, still 2 wide.
        const candidate = { ...dropping, ...cell };
        setOutOfBounds(
          checkCollisionAndBoundary([...others, candidate]) || overlapsAny(candidate, others),
        );
      } else {
        setOutOfBounds(checkCollisionAndBoundary(reported as GridItem[]));
      }
    },
    [setDragging, setDeckActiveButton],
  );

  // While a catalogue card is over the grid: remember the cell under the pointer.
  const onDropDragOver = useCallback(
    (event: DragEvent) => {
      const box = gridRef.current?.getBoundingClientRect();
      gridBoxRef.current = box ?? null;
      if (box) {
        // The pointer position is relative to the window, so the box's corner is subtracted:
        // clientX 300 with the left edge at 120 gives an offset of 180.
        const cell = cellAt(event.clientX - box.left, event.clientY - box.top, CELL, GAP);
        dropCellRef.current = cell;
        onDragReport([...layout, { i: DROPPING_ID, ...cell, ...droppingSize }]);
      }
      // The grid takes the size of its dropping item from this return value.
      return { w: droppingSize.w, h: droppingSize.h };
    },
    [droppingSize, layout, onDragReport],
  );

  // Installs the app in hand at the drop point. The place is checked again because outOfBounds
  // changes only the look and does not stop a drop. A refused place tells the user the size needed
  // and leaves the app set, as does a failed install; success clears it.
  const onDrop = useCallback(
    async (_dropped: Layout, _item: LayoutItem | undefined, event?: Event) => {
      setDragging(false);
      const dragged = app;
      if (!dragged) return;
      // The drop point, not the last drag-over: those come far apart in a quick drag.
      const box = gridBoxRef.current;
      // Without a mouse event or a saved box, the last cell dragged over is used instead.
      const cell =
        event instanceof MouseEvent && box
          ? cellAt(event.clientX - box.left, event.clientY - box.top, CELL, GAP)
          : dropCellRef.current;
      dropCellRef.current = null;
      if (!cell) {
        setDeckActiveButton(null);
        return;
      }
      const candidate = { i: DROPPING_ID, ...cell, ...footprintSize(dragged.appType) };
      if (checkCollisionAndBoundary([...layout, candidate]) || overlapsAny(candidate, layout)) {
        setDeckActiveButton(null);
        notifyError(noRoom({ columns: candidate.w, rows: candidate.h }));
        return;
      }
      // Clears an earlier toast, such as one about a refused place, before the new attempt.
      notification.dismiss();
      setBusy(true);
      const version = pickLatestVersion(dragged.versions) ?? '';
      try {
        await installAppToCurrentPage(dragged, [cell.x, cell.y], version);
        trackEvent('button_installation', { ...dragged });
        setApp(null);
      } catch {
        notifyError(texts.installFailed);
      } finally {
        setBusy(false);
      }
    },
    [
      app,
      installAppToCurrentPage,
      layout,
      noRoom,
      setApp,
      setDeckActiveButton,
      setDragging,
      texts.installFailed,
    ],
  );

  // Saves a tile move. The grid's new layout is compared with the one built from the
  // installations, and the differing items with a stored id are sent. One place out of bounds or
  // one overlap among them drops the whole change, so no part of it is sent.
  const onLayoutChange = useCallback(
    (next: Layout) => {
      // While a catalogue app is set, a changed layout is not taken as a move; that app's place is
      // saved by onDrop.
      if (app) return;
      if (checkCollisionAndBoundary(next as GridItem[])) return;
      const changed = findDifferentObjects(layout, next as GridItem[]).filter((it) =>
        isStoredInstallationId(it.i),
      );
      if (changed.length === 0) return;
      if (changed.some((it) => overlapsAny(it, next as GridItem[]))) return;
      setBusy(true);
      notification.dismiss();
      // Waiting for all moves to settle keeps busy set until none is under way, and several
      // failures give one toast.
      void Promise.allSettled(changed.map((it) => moveInstallation([it.x, it.y], it.i))).then(
        (results) => {
          if (results.some((result) => result.status === 'rejected')) notifyError(texts.moveFailed);
          setBusy(false);
        },
      );
    },
    [app, layout, moveInstallation, texts.moveFailed],
  );

  const onTileClick = useCallback(
    (installation: Installation) => {
      const outcome = decideTileClick({
        dragging: draggingRef.current,
        id: installation.id,
        activeId: deckActiveButton?.id,
      });
      // Letting a tile go leaves the drag mark set, since onDragStop resets just the open tile.
      // The click that follows finds the mark here, clears it and opens nothing.
      if (outcome === 'end-drag') {
        setDragging(false);
        return;
      }
      if (outcome === 'ignore') return;
      if (outcome === 'another-open') {
        notifyError(texts.anotherOpen);
        return;
      }
      trackEvent('button_clicked', { app_id: installation.app?.appId });
      setDeckActiveButton(installation);
      replace(<AppSettings installationId={installation.id} />, SidebarPanelId.AppSettings);
    },
    [deckActiveButton, replace, setDeckActiveButton, setDragging, texts.anotherOpen],
  );

  // The delete resolves to an undo function, which the toast's action calls. The success toast is
  // therefore shown only once deleteInstallation has resolved.
  const onDelete = useCallback(
    async (installation: Installation) => {
      setDeckActiveButton(null);
      try {
        const undo = await deleteInstallation(installation.id);
        trackEvent('delete_button', { app_id: installation.app?.appId, source: 'drag' });
        notifySuccess(texts.deleted, {
          action: texts.undo,
          onActionClick: () => {
            // This runs on a later click, when the surrounding try has already ended, so a failed
            // undo needs its own handler here.
            undo().then(
              () => notifySuccess(texts.restored),
              () => notifyError(texts.installFailed),
            );
          },
          options: { pauseOnHover: false },
        });
      } catch {
        notifyError(texts.deleteFailed);
      }
    },
    [
      deleteInstallation,
      setDeckActiveButton,
      texts.deleteFailed,
      texts.deleted,
      texts.installFailed,
      texts.restored,
      texts.undo,
    ],
  );

  // Any one of these turns dragging off for the whole grid: an open tile, an install or move under
  // way, the pointer on a header, or an open menu.
  const draggable = !deckActiveButton && !busy && !headerHover && !openMenu;
  // The configs are memoized, so the grid gets a new object only when a value inside it has
  // changed.
  const dragConfig = useMemo(
    () => ({ enabled: draggable, bounded: true, threshold: 0, enableUserSelectHack: false }),
    [draggable],
  );
  const dropConfig = useMemo(
    () => ({
      enabled: true,
      defaultItem: droppingSize,
      onDragOver: onDropDragOver,
    }),
    [droppingSize, onDropDragOver],
  );
  const droppingItem = useMemo(
    () => ({ i: DROPPING_ID, x: 0, y: 0, ...droppingSize }),
    [droppingSize],
  );

  // This return has to stay below every hook above, or the number of hooks would change once the
  // profile loads. The loose null test also catches undefined, yet lets a page index of 0 through.
  if (!activeProfile || !profileSettings || currentPage == null) return <BoardPlaceholder />;

  // The pointer was on the menu, not the tile, so no leave event clears the hover; a move over the
  // tile brings it back.
  const closeMenu = () => {
    setOpenMenu(null);
    setHoveredTile(null);
    setHeaderHover(false);
  };
  // A deep copy, so a later change made to the installation in place does not alter the copied
  // style.
  const copyStyle = (installation: Installation) => setCopied(structuredClone(installation));

  // The deck starts to appear after 1 s and takes 0.3 s, so the inner 1.3 s delay begins the fade
  // as it arrives. The grid matches each child to its layout item by key, so a tile's key must
  // equal the item's i. Pending tiles sit outside GridLayout and cannot be dragged.
  return (
    <DeckContainer
      data-testid="board"
      initial={{ opacity: 0, scale: 0.5 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ duration: 0.3, delay: 1 }}
      onMouseLeave={() => setHeaderHover(false)}
    >
      <PlainDeck {...skinLook(skin, localhostURL)} active={activeId === SidebarPanelId.SelectSkin}>
        <DeckRef
          ref={gridRef}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={{ duration: 0.2, delay: 1.3, ease: 'easeInOut' }}
        >
          <CellBackdrop>
            {CELLS.map((cell) => (
              <div key={cell} />
            ))}
          </CellBackdrop>
          <GridArea $outOfBounds={outOfBounds} data-testid="board-grid">
            <GridLayout
              // A page of its own: the grid takes a new page's tiles when it mounts, in the same
              // frame, where a changed layout would reach it only a task later.
              key={activePage?.id}
              width={GRID_WIDTH}
              gridConfig={GRID_CONFIG}
              compactor={COMPACTOR}
              constraints={CONSTRAINTS}
              resizeConfig={NO_RESIZE}
              autoSize={false}
              // No text-selection class on <body>: adding and removing it restyles the whole
              // window at pick-up and drop. The tiles are not selectable anyway.
              dragConfig={dragConfig}
              dropConfig={dropConfig}
              droppingItem={droppingItem}
              onDrop={onDrop}
              onDrag={onDragReport}
              onDragStop={() => setDeckActiveButton(null)}
              onLayoutChange={onLayoutChange}
              layout={layout}
            >
              {stored.map((installation) => (
                <BoardTile
                  key={installation.id}
                  installation={installation}
                  hovered={hoveredTile === installation.id}
                  menuOpen={openMenu === installation.id}
                  dragging={dragging}
                  activeButton={deckActiveButton}
                  copied={copied}
                  onHover={setHoveredTile}
                  onHeaderHover={setHeaderHover}
                  onOpenMenu={setOpenMenu}
                  onCloseMenu={closeMenu}
                  onCopyStyle={copyStyle}
                  onPasteStyle={replaceInstallationStyle}
                  onDelete={(target) => void onDelete(target)}
                  onOpen={onTileClick}
                  onDrawn={onStoredDrawn}
                />
              ))}
            </GridLayout>
            <PendingTiles tiles={pending} cell={CELL} gap={GAP} footprint={footprintSize} />
          </GridArea>
        </DeckRef>
      </PlainDeck>
      <BoardFooter />
    </DeckContainer>
  );
}
