import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Installation, Page } from '../../../types/records';
import { api } from '../../../types/api';
import { useEndpointCall } from '../../hooks/useAPI';
import { findInstallation } from './deckState';
import {
  activePageOf,
  createDeck,
  type DeckOperations,
  type DeckRequests,
  type InstallBody,
  type InstallationUpdate,
} from './deckOperations';

export interface DeckValue extends DeckOperations {
  pages: Page[];
  currentPage: number;
  currentPageId: string | null;
  activePage: Page | undefined;
  getInstallationById: (id: string) => Installation | null;
}

// A new app's titles come in the language the window shows (the page's, set with its texts).
const withPageLanguage = (headers: Record<string, string>) => {
  const language = document.documentElement.lang;
  return language ? { ...headers, 'accept-language': language } : headers;
};

/** The deck's service calls, made through the window's client (its address, retries). */
function useDeckRequests(): DeckRequests {
  const { trigger: requestPages } = useEndpointCall(api.page.list);
  const { trigger: requestCreatePage } = useEndpointCall(api.page.create);
  const { trigger: requestDeletePage } = useEndpointCall(api.page.remove);
  const { trigger: requestInstall } = useEndpointCall(api.page.install);
  const { trigger: requestUpdateInstallation } = useEndpointCall(api.installation.update);
  const { trigger: requestDeleteInstallation } = useEndpointCall(api.installation.remove);
  return useMemo(
    () => ({
      getPages: (headers) => requestPages({}, { headers }),
      createPage: (headers) => requestCreatePage({}, { headers }),
      deletePage: (id, headers) => requestDeletePage({ id }, { headers }),
      install: (pageId, body: InstallBody, headers) =>
        requestInstall({ id: pageId }, { data: body, headers: withPageLanguage(headers) }),
      updateInstallation: (id, body: InstallationUpdate, headers) =>
        requestUpdateInstallation({ id }, { data: body, headers }),
      deleteInstallation: (id, headers) => requestDeleteInstallation({ id }, { headers }),
    }),
    [
      requestPages,
      requestCreatePage,
      requestDeletePage,
      requestInstall,
      requestUpdateInstallation,
      requestDeleteInstallation,
    ],
  );
}

/** The deck of one profile (see `createDeck`), drawn from its copy. */
export function useDeckState(userId: string, profileId: string): DeckValue {
  const requests = useDeckRequests();
  const identity = useRef({ userId, profileId });
  identity.current = { userId, profileId };

  // One deck for the life of the provider. The calls it keeps read the window's address and
  // options as they are when sent, and it reads the identity through the ref.
  const [deck] = useState(() => createDeck(requests, () => identity.current));
  const state = useSyncExternalStore(deck.subscribe, deck.getState);

  // Loads follow the profile id alone; sent in the commit, before the browser draws.
  useLayoutEffect(() => {
    if (profileId) void deck.getPages();
  }, [deck, profileId]);

  const getInstallationById = useCallback(
    (id: string) => findInstallation(state.pages, id),
    [state.pages],
  );

  const activePage = activePageOf(state);
  return useMemo(
    () => ({
      pages: state.pages,
      currentPage: state.currentPage,
      currentPageId: activePage?.id ?? null,
      activePage,
      getPages: deck.getPages,
      createPage: deck.createPage,
      deleteCurrentPage: deck.deleteCurrentPage,
      nextPage: deck.nextPage,
      previousPage: deck.previousPage,
      goPage: deck.goPage,
      installAppToCurrentPage: deck.installAppToCurrentPage,
      deleteInstallation: deck.deleteInstallation,
      moveInstallation: deck.moveInstallation,
      updateInstallationSettings: deck.updateInstallationSettings,
      setInstallationActive: deck.setInstallationActive,
      getInstallationById,
      replaceInstallationStyle: deck.replaceInstallationStyle,
    }),
    [state.pages, state.currentPage, activePage, deck, getInstallationById],
  );
}
