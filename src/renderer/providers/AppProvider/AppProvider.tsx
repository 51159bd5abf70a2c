/*
 * Shares two independent selections, the dragged app and the installation with open settings,
 * through one React context; null means none.
 */
import { useMemo, useState } from 'react';
import type { Installation, MarketplaceApp } from '../../../types/records';
import { createContextProvider } from '../../helpers/createContextProvider';

export interface AppValue {
  /** The catalogue app being dragged. */
  app: MarketplaceApp | null;
  setApp: (app: MarketplaceApp | null) => void;
  /** The installation whose settings are open. */
  deckActiveButton: Installation | null;
  setDeckActiveButton: (installation: Installation | null) => void;
}

function useAppValue(): AppValue {
  const [app, setApp] = useState<MarketplaceApp | null>(null);
  const [deckActiveButton, setDeckActiveButton] = useState<Installation | null>(null);
  // State setters keep their identity, so the two values suffice as dependencies and consumers get
  // a new object only when one changes.
  return useMemo(
    () => ({ app, setApp, deckActiveButton, setDeckActiveButton }),
    [app, deckActiveButton],
  );
}

export const [AppProvider, useApp] = createContextProvider('App', useAppValue);
