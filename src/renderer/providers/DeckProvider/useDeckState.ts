import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { UserHeaders } from '../../../types';
import type {
  Installation,
  InstallationSettings,
  MarketplaceApp,
  Page,
} from '../../../types/records';
import { makeUndoDelete, type UndoDelete } from '../../helpers/undoDelete';
import { useAPI } from '../../hooks/useAPI';
import {
  DEFAULT_PAGE_DELETE_DELAY,
  addInstallation,
  createPlaceholderInstallation,
  findInstallation,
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

export interface InstallBody {
  appId: string;
  areaX: number;
  areaY: number;
  pageId: string;
  type: Installation['type'];
  version: string;
  settings?: InstallationSettings;
}

export interface DeckValue {
  pages: Page[];
  currentPage: number;
  currentPageId: string | null;
  activePage: Page | undefined;
  getPages: () => Promise<void>;
  createPage: () => Promise<Page>;
  deleteCurrentPage: (
    delay?: number,
    onDeleteError?: (error: unknown) => void,
  ) => Promise<UndoDelete>;
  nextPage: () => void;
  previousPage: () => void;
  goPage: (index: number) => void;
  installAppToCurrentPage: (app: MarketplaceApp, cell: Cell, version: string) => Promise<Page>;
  deleteInstallation: (id: string) => Promise<() => Promise<void>>;
  moveInstallation: (cell: Cell, id: string) => Promise<void>;
  updateInstallationSettings: (id: string, settings: InstallationSettings, active?: number) => void;
  getInstallationById: (id: string) => Installation | null;
  replaceInstallationStyle: (target: Installation, source: Installation) => void;
}

const activePageOf = (current: PageState): Page | undefined => current.pages[current.currentPage];

/** The deck of one profile: a local copy changed first, then sent to the service. */
export function useDeckState(userId: string, profileId: string): DeckValue {
  const [state, dispatch] = useReducer(pageReducer, INITIAL_PAGE_STATE);
  // Operations read the copy as it is after their own changes, not as of the last render.
  const stateRef = useRef<PageState>(state);
  const apply = useCallback((action: PageAction) => {
    stateRef.current = pageReducer(stateRef.current, action);
    dispatch(action);
  }, []);

  const identity = useRef({ userId, profileId });
  identity.current = { userId, profileId };
  const headers = useCallback(
    () => ({
      [UserHeaders.ProfileId]: identity.current.profileId,
      [UserHeaders.UserId]: identity.current.userId,
    }),
    [],
  );

  const { trigger: requestPages } = useAPI(() => '/api/page', { method: 'GET' });
  const { trigger: requestCreatePage } = useAPI(() => '/api/page', { method: 'POST' });
  const { trigger: requestDeletePage } = useAPI(
    ({ id }: { id: string }) => `/api/page/${encodeURIComponent(id)}`,
    { method: 'DELETE' },
  );
  const { trigger: requestInstall } = useAPI(
    ({ pageId }: { pageId: string }) => `/api/page/${encodeURIComponent(pageId)}/install`,
    { method: 'PATCH' },
  );
  const { trigger: requestUpdateInstallation } = useAPI(
    ({ id }: { id: string }) => `/api/installation/${encodeURIComponent(id)}`,
    { method: 'PUT' },
  );
  const { trigger: requestDeleteInstallation } = useAPI(
    ({ id }: { id: string }) => `/api/installation/${encodeURIComponent(id)}`,
    { method: 'DELETE' },
  );

  const getPages = useCallback(async () => {
    const askedFor = identity.current.profileId;
    try {
      const pages = (await requestPages({}, { headers: headers() })) as Page[];
      // A late reply for a profile that is no longer active must not replace its pages.
      if (identity.current.profileId !== askedFor || !Array.isArray(pages)) return;
      apply({ type: PageActionType.SET, payload: { pages, currentPage: 0 } });
    } catch {
      // Load failures keep the pages shown.
    }
  }, [apply, headers, requestPages]);

  // Loads follow the profile id alone, whatever the identity of the request functions.
  const getPagesRef = useRef(getPages);
  getPagesRef.current = getPages;
  useEffect(() => {
    if (profileId) void getPagesRef.current();
  }, [profileId]);

  const createPage = useCallback(async () => {
    const page = (await requestCreatePage({}, { headers: headers() })) as Page;
    apply({ type: PageActionType.CREATE_PAGE, payload: page });
    return page;
  }, [apply, headers, requestCreatePage]);

  const deleteCurrentPage = useCallback(
    async (delay: number = DEFAULT_PAGE_DELETE_DELAY, onDeleteError?: (error: unknown) => void) => {
      const snapshot = stateRef.current;
      const page = activePageOf(snapshot);
      if (!page) {
        const nothing = makeUndoDelete(() => undefined);
        nothing.settle();
        return nothing.undo;
      }
      apply({ type: PageActionType.DELETE_PAGE, payload: snapshot.currentPage });
      const requestHeaders = headers();
      let fired = false;
      const { undo, settle } = makeUndoDelete(() => {
        // Once the request is out the page is gone on the service; bringing it back would lie.
        if (fired) return;
        clearTimeout(timer);
        // Put the page back at its place; changes made meanwhile (a new page) stay.
        const pages = stateRef.current.pages.filter((candidate) => candidate.id !== page.id);
        pages.splice(Math.min(snapshot.currentPage, pages.length), 0, page);
        apply({ type: PageActionType.SET, payload: { pages, currentPage: snapshot.currentPage } });
      });
      const timer = setTimeout(() => {
        fired = true;
        settle();
        requestDeletePage({ id: page.id }, { headers: requestHeaders }).catch((error: unknown) =>
          onDeleteError?.(error),
        );
      }, delay);
      return undo;
    },
    [apply, headers, requestDeletePage],
  );

  const nextPage = useCallback(() => {
    const { currentPage } = stateRef.current;
    const next = nextPageIndex(currentPage);
    if (next !== currentPage) apply({ type: PageActionType.SET_CURRENT_PAGE, payload: next });
  }, [apply]);

  const previousPage = useCallback(() => {
    const { currentPage } = stateRef.current;
    const previous = previousPageIndex(currentPage);
    if (previous !== currentPage)
      apply({ type: PageActionType.SET_CURRENT_PAGE, payload: previous });
  }, [apply]);

  const goPage = useCallback(
    (index: number) => apply({ type: PageActionType.SET_CURRENT_PAGE, payload: index }),
    [apply],
  );

  const installAppToCurrentPage = useCallback(
    async (app: MarketplaceApp, cell: Cell, version: string) => {
      const page = activePageOf(stateRef.current);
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
        const reply = (await requestInstall(
          { pageId: page.id },
          { data: body, headers: headers() },
        )) as Page;
        apply({ type: PageActionType.UPDATE_CURRENT_PAGE, payload: reply });
        return reply;
      } catch (error) {
        // Take out only the placeholder, so changes that landed meanwhile stay.
        const latest = stateRef.current.pages.find((candidate) => candidate.id === page.id);
        if (latest) {
          apply({
            type: PageActionType.UPDATE_CURRENT_PAGE,
            payload: removeInstallation(latest, placeholder.id),
          });
        }
        throw error;
      }
    },
    [apply, headers, requestInstall],
  );

  const deleteInstallation = useCallback(
    async (id: string) => {
      const page = activePageOf(stateRef.current);
      const installation = page?.installations.find((item) => item.id === id);
      if (!page || !installation) throw new Error(`Installation ${id} not found.`);
      apply({ type: PageActionType.UPDATE_CURRENT_PAGE, payload: removeInstallation(page, id) });
      const requestHeaders = headers();
      await requestDeleteInstallation({ id }, { headers: requestHeaders });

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
        const reply = (await requestInstall(
          { pageId: page.id },
          { data: body, headers: requestHeaders },
        )) as Page;
        apply({ type: PageActionType.UPDATE_CURRENT_PAGE, payload: reply });
      };
    },
    [apply, headers, requestDeleteInstallation, requestInstall],
  );

  const moveInstallation = useCallback(
    async ([areaX, areaY]: Cell, id: string) => {
      const page = activePageOf(stateRef.current);
      if (page) {
        apply({
          type: PageActionType.UPDATE_CURRENT_PAGE,
          payload: patchInstallation(page, id, { areaX, areaY }),
        });
      }
      await requestUpdateInstallation({ id }, { data: { areaX, areaY }, headers: headers() });
    },
    [apply, headers, requestUpdateInstallation],
  );

  const updateInstallationSettings = useCallback(
    (id: string, settings: InstallationSettings, active?: number) => {
      // Usually the current page; a revert after a page switch must reach the page it left.
      const { pages } = stateRef.current;
      const owner = pages.find((page) => page.installations.some((item) => item.id === id));
      if (!owner) return;
      const patched = patchInstallation(owner, id, { settings, active });
      apply({
        type: PageActionType.SET,
        payload: { pages: pages.map((page) => (page.id === owner.id ? patched : page)) },
      });
    },
    [apply],
  );

  const getInstallationById = useCallback(
    (id: string) => findInstallation(state.pages, id),
    [state.pages],
  );

  const replaceInstallationStyle = useCallback(
    (target: Installation, source: Installation) => {
      const page = activePageOf(stateRef.current);
      if (!page || !page.installations.some((item) => item.id === target.id)) return;
      const settings = pasteInstallationStyle(target, source);
      if (!settings) return;
      apply({
        type: PageActionType.UPDATE_CURRENT_PAGE,
        payload: patchInstallation(page, target.id, { settings }),
      });
      requestUpdateInstallation(
        { id: target.id },
        { data: { settings }, headers: headers() },
      ).catch(() => undefined);
    },
    [apply, headers, requestUpdateInstallation],
  );

  const activePage = activePageOf(state);
  return useMemo(
    () => ({
      pages: state.pages,
      currentPage: state.currentPage,
      currentPageId: activePage?.id ?? null,
      activePage,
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
      getInstallationById,
      replaceInstallationStyle,
    }),
    [
      state.pages,
      state.currentPage,
      activePage,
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
      getInstallationById,
      replaceInstallationStyle,
    ],
  );
}
