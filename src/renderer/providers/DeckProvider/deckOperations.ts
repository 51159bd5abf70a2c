/*
 * Holds a profile's pages in one closure variable that changes through apply, which runs the page
 * reducer and tells subscribers. Most operations read the active page from it, build a new page
 * with the pure helpers of deckState, apply that and then send the matching request through the
 * injected DeckRequests; createPage waits for the service first. When a request fails, a refused
 * install is taken back, while deletes, moves and pasted styles stay as applied. Requests that may
 * go out later keep the headers of the moment the user acted.
 */
import { UserHeaders } from '../../../types';
import type {
  Installation,
  InstallationSettings,
  MarketplaceApp,
  Page,
} from '../../../types/records';
import { makeUndoDelete, type UndoDelete } from '../../helpers/undoDelete';
import {
  DEFAULT_PAGE_DELETE_DELAY,
  addInstallation,
  createPlaceholderInstallation,
  nextPageIndex,
  pasteInstallationStyle,
  patchInstallation,
  previousPageIndex,
  removeInstallation,
  type Cell,
} from './deckState';
import {
  INITIAL_PAGE_STATE,
  PageActionType,
  pageReducer,
  type PageAction,
  type PageState,
} from './pageReducer';

/**
 * The page id is sent both in the route and in the body. Settings are left out of a fresh install
 * and filled in when a deletion is undone.
 */
export interface InstallBody {
  appId: string;
  areaX: number;
  areaY: number;
  pageId: string;
  type: Installation['type'];
  version: string;
  settings?: InstallationSettings;
}

/**
 * A move sends the cell alone and a style paste sends the complete settings, so neither overwrites
 * the other's part.
 */
export type InstallationUpdate =
  { areaX: number; areaY: number } | { settings: InstallationSettings };

export type DeckHeaders = Record<string, string>;

/** The service calls the deck makes; each resolves with the reply's body or rejects. */
export interface DeckRequests {
  getPages(headers: DeckHeaders): Promise<unknown>;
  createPage(headers: DeckHeaders): Promise<unknown>;
  deletePage(id: string, headers: DeckHeaders): Promise<unknown>;
  install(pageId: string, body: InstallBody, headers: DeckHeaders): Promise<unknown>;
  updateInstallation(id: string, body: InstallationUpdate, headers: DeckHeaders): Promise<unknown>;
  deleteInstallation(id: string, headers: DeckHeaders): Promise<unknown>;
}

export interface DeckIdentity {
  userId: string;
  profileId: string;
}

export interface DeckOperations {
  getPages: () => Promise<void>;
  createPage: () => Promise<Page>;
  /**
   * Resolves at once with the undo, before the DELETE is sent. A later failure can therefore be
   * reported only through onDeleteError.
   */
  deleteCurrentPage: (
    delay?: number,
    onDeleteError?: (error: unknown) => void,
  ) => Promise<UndoDelete>;
  nextPage: () => void;
  previousPage: () => void;
  goPage: (index: number) => void;
  installAppToCurrentPage: (app: MarketplaceApp, cell: Cell, version: string) => Promise<Page>;
  /**
   * Resolves with an undo once the service has confirmed the deletion; a rejection leaves the
   * caller without one.
   */
  deleteInstallation: (id: string) => Promise<() => Promise<void>>;
  moveInstallation: (cell: Cell, id: string) => Promise<void>;
  /**
   * Changes the copy and sends no request.
   */
  updateInstallationSettings: (id: string, settings: InstallationSettings, active?: number) => void;
  /** Shows another state of a toggle that the service switched (a phone's press). */
  setInstallationActive: (id: string, active: number) => void;
  replaceInstallationStyle: (target: Installation, source: Installation) => void;
}

export interface Deck extends DeckOperations {
  /**
   * Gives the same object until the next change, so callers can compare by identity.
   */
  getState: () => PageState;
  /** Calls `listener` after every change of the copy; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
}

/**
 * Undefined when there are no pages or the index points past them; the operations check for this
 * first.
 */
export const activePageOf = (current: PageState): Page | undefined =>
  current.pages[current.currentPage];

/**
 * The deck of one profile: a local copy changed first, then sent to the service. Each operation
 * reads the copy as it is after the changes before it, whatever has been drawn.
 */
export function createDeck(requests: DeckRequests, identity: () => DeckIdentity): Deck {
  let state: PageState = INITIAL_PAGE_STATE;
  const listeners = new Set<() => void>();
  const apply = (action: PageAction) => {
    const next = pageReducer(state, action);
    // The reducer signals "nothing changed" by returning the same object, and subscribers are then
    // left alone.
    if (next === state) return;
    // Assigned before the listeners run, so a listener that calls getState sees the new state.
    state = next;
    listeners.forEach((listener) => listener());
  };
  const headers = (): DeckHeaders => {
    const { profileId, userId } = identity();
    return { [UserHeaders.ProfileId]: profileId, [UserHeaders.UserId]: userId };
  };

  const getPages = async () => {
    // Remembered before the wait, to compare with the profile that is active when the reply
    // arrives.
    const askedFor = identity().profileId;
    try {
      const pages = (await requests.getPages(headers())) as Page[];
      // A late reply for a profile that is no longer active must not replace its pages.
      if (identity().profileId !== askedFor || !Array.isArray(pages)) return;
      apply({ type: PageActionType.SET, payload: { pages, currentPage: 0 } });
    } catch {
      // Load failures keep the pages shown.
    }
  };

  const createPage = async () => {
    // Not shown ahead of the reply, since the page and its id come from the service. A rejection
    // leaves before apply, so the copy is untouched.
    const page = (await requests.createPage(headers())) as Page;
    apply({ type: PageActionType.CREATE_PAGE, payload: page });
    return page;
  };

  const deleteCurrentPage = async (
    delay: number = DEFAULT_PAGE_DELETE_DELAY,
    onDeleteError?: (error: unknown) => void,
  ) => {
    // State objects are replaced rather than edited, so this keeps the page and its index for the
    // undo.
    const snapshot = state;
    const page = activePageOf(snapshot);
    // With no page to delete, the caller still gets an undo, already settled and without effect,
    // and no timer is started.
    if (!page) {
      const nothing = makeUndoDelete(() => undefined);
      nothing.settle();
      return nothing.undo;
    }
    apply({ type: PageActionType.DELETE_PAGE, payload: snapshot.currentPage });
    // Taken now, because a profile switch during the grace period would otherwise send the DELETE
    // under the wrong profile.
    const requestHeaders = headers();
    let fired = false;
    const { undo, settle } = makeUndoDelete(() => {
      // Once the request is out the page is gone on the service; bringing it back would lie.
      if (fired) return;
      // Without this the page would come back here and still be deleted on the service when the
      // delay ends.
      clearTimeout(timer);
      // Put the page back at its place; changes made meanwhile (a new page) stay.
      const pages = state.pages.filter((candidate) => candidate.id !== page.id);
      // The filter above made a new array, so the splice does not touch the state, and it dropped
      // any copy of the page that a reload brought back, so it cannot appear twice. With A and C
      // left and B taken from index 1, the result is A, B, C.
      pages.splice(Math.min(snapshot.currentPage, pages.length), 0, page);
      apply({ type: PageActionType.SET, payload: { pages, currentPage: snapshot.currentPage } });
    });
    const timer = setTimeout(() => {
      // Set before the request goes out, so an undo from here on does nothing.
      fired = true;
      settle();
      requests
        .deletePage(page.id, requestHeaders)
        .catch((error: unknown) => onDeleteError?.(error));
    }, delay);
    return undo;
  };

  const nextPage = () => {
    const { currentPage } = state;
    const next = nextPageIndex(currentPage);
    // At the last allowed index, 11, the helper returns the same number and nothing is applied.
    if (next !== currentPage) apply({ type: PageActionType.SET_CURRENT_PAGE, payload: next });
  };

  const previousPage = () => {
    const { currentPage } = state;
    const previous = previousPageIndex(currentPage);
    if (previous !== currentPage)
      apply({ type: PageActionType.SET_CURRENT_PAGE, payload: previous });
  };

  const goPage = (index: number) =>
    apply({ type: PageActionType.SET_CURRENT_PAGE, payload: index });

  const installAppToCurrentPage = async (app: MarketplaceApp, cell: Cell, version: string) => {
    // Kept for the whole call: the user may switch pages while the install is in flight, and the
    // request and the rollback must still name this page.
    const page = activePageOf(state);
    if (!page) throw new Error('There is no page to install on.');
    const placeholder = createPlaceholderInstallation(app, cell, page.id);
    apply({
      type: PageActionType.UPDATE_CURRENT_PAGE,
      payload: addInstallation(page, placeholder),
    });
    const body: InstallBody = {
      appId: app.appId,
      areaX: cell[0],
      areaY: cell[1],
      pageId: page.id,
      type: app.appType,
      version,
    };
    try {
      const reply = (await requests.install(page.id, body, headers())) as Page;
      // The reply is the whole page as the service has it, so it replaces the placeholder together
      // with everything else on that page.
      apply({ type: PageActionType.UPDATE_CURRENT_PAGE, payload: reply });
      return reply;
    } catch (error) {
      // Take out only the placeholder, so changes that landed meanwhile stay.
      const latest = state.pages.find((candidate) => candidate.id === page.id);
      // The page may have gone from the copy in the meantime, and then there is nothing to take
      // out.
      if (latest) {
        apply({
          type: PageActionType.UPDATE_CURRENT_PAGE,
          payload: removeInstallation(latest, placeholder.id),
        });
      }
      throw error;
    }
  };

  const deleteInstallation = async (id: string) => {
    // Searches the shown page alone; an id from elsewhere rejects before anything is changed or
    // sent.
    const page = activePageOf(state);
    const installation = page?.installations.find((item) => item.id === id);
    if (!page || !installation) throw new Error(`Installation ${id} not found.`);
    apply({ type: PageActionType.UPDATE_CURRENT_PAGE, payload: removeInstallation(page, id) });
    // Shared with the undo, so that a re-install after a profile switch still goes to the profile
    // the installation came from.
    const requestHeaders = headers();
    await requests.deleteInstallation(id, requestHeaders);

    // The service has already dropped the record, so undo installs it anew from the values kept
    // here. It comes back under a new id, within the page the service returns.
    return async () => {
      const body: InstallBody = {
        appId: installation.app?.appId ?? '',
        version: installation.app?.version ?? '',
        areaX: installation.areaX,
        areaY: installation.areaY,
        pageId: page.id,
        settings: installation.settings,
        type: installation.type,
      };
      const reply = (await requests.install(page.id, body, requestHeaders)) as Page;
      apply({ type: PageActionType.UPDATE_CURRENT_PAGE, payload: reply });
    };
  };

  const moveInstallation = async ([areaX, areaY]: Cell, id: string) => {
    const page = activePageOf(state);
    if (page) {
      apply({
        type: PageActionType.UPDATE_CURRENT_PAGE,
        payload: patchInstallation(page, id, { areaX, areaY }),
      });
    }
    // A refusal reaches the caller as a rejection, and the copy keeps the new cell.
    await requests.updateInstallation(id, { areaX, areaY }, headers());
  };

  // Usually the current page; a revert after a page switch must reach the page it left.
  const patchWherever = (id: string, change: Partial<Installation>) => {
    const { pages } = state;
    const owner = pages.find((page) => page.installations.some((item) => item.id === id));
    // An id that is on none of the loaded pages is ignored.
    if (!owner) return;
    // The action below names no currentPage, so the page shown stays the same even when the owner
    // is another one.
    const patched = patchInstallation(owner, id, change);
    apply({
      type: PageActionType.SET,
      payload: { pages: pages.map((page) => (page.id === owner.id ? patched : page)) },
    });
  };

  const updateInstallationSettings = (
    id: string,
    settings: InstallationSettings,
    active?: number,
  ) => patchWherever(id, { settings, active });

  const setInstallationActive = (id: string, active: number) => patchWherever(id, { active });

  const replaceInstallationStyle = (target: Installation, source: Installation) => {
    const page = activePageOf(state);
    if (!page || !page.installations.some((item) => item.id === target.id)) return;
    // Built from the target passed in, not from the item in the copy, so the caller must pass its
    // current settings. Null means these types or styles allow no paste, and then nothing is
    // changed or sent.
    const settings = pasteInstallationStyle(target, source);
    if (!settings) return;
    apply({
      type: PageActionType.UPDATE_CURRENT_PAGE,
      payload: patchInstallation(page, target.id, { settings }),
    });
    // The paste has no promise to report through. The empty catch keeps a refusal from becoming an
    // unhandled rejection, and the pasted look stays.
    requests.updateInstallation(target.id, { settings }, headers()).catch(() => undefined);
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getPages,
    createPage,
    deleteCurrentPage,
    nextPage,
    previousPage,
    goPage,
    installAppToCurrentPage,
    deleteInstallation,
    moveInstallation,
    updateInstallationSettings,
    setInstallationActive,
    replaceInstallationStyle,
  };
}
