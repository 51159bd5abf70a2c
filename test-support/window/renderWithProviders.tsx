// Renders part of the window inside the providers the app puts above it, talking to the real
// service (the bridge installed by `installBridge` says where it is).
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { io, type Socket } from 'socket.io-client';
import { inject, onTestFinished } from 'vitest';
import { ContentClientProvider } from '../../src/renderer/contentClient';
import { AppProvider } from '../../src/renderer/providers/AppProvider';
import { ConnectionProvider } from '../../src/renderer/providers/ConnectionProvider';
import { DeckProvider } from '../../src/renderer/providers/DeckProvider';
import { GlobalSettingsProvider } from '../../src/renderer/providers/GlobalSettingsProvider';
import { PanelProvider } from '../../src/renderer/providers/PanelProvider';
import { ProfileProvider } from '../../src/renderer/providers/ProfileProvider';
import { SkinsProvider } from '../../src/renderer/providers/SkinsProvider';
import { TranslationProvider } from '../../src/renderer/providers/TranslationProvider';
import { UserProvider } from '../../src/renderer/providers/UserProvider';
import {
  WebSocketProvider,
  type SocketFactory,
} from '../../src/renderer/providers/WebSocketProvider';

export interface ProviderOptions {
  /** The route the window starts at. */
  at?: string;
  translation?: boolean;
  user?: boolean;
  globalSettings?: boolean;
  profile?: boolean;
  /** The deck screen's own: the dragged app and open tile, the deck, the panels (and a profile). */
  deck?: boolean;
  /** The skins of the active profile (and a profile). */
  skins?: boolean;
  /** The window's socket; by default a real one to the real service. */
  socket?: SocketFactory;
}

// The window's socket goes straight to the real service and closes with the test.
const serviceSocket: SocketFactory = () => {
  // Straight to a websocket: a long poll left open would hold up the service's shutdown.
  const socket: Socket = io(inject('service').url, { transports: ['websocket'] });
  onTestFinished(() => void socket.close());
  return socket;
};

/** The providers in the app's order, outermost first; each optional one only when asked for. */
export function TestProviders({
  children,
  ...options
}: ProviderOptions & { children?: ReactNode }) {
  let tree = children;
  if (options.deck)
    tree = (
      <DeckProvider>
        <PanelProvider>{tree}</PanelProvider>
      </DeckProvider>
    );
  if (options.skins) tree = <SkinsProvider>{tree}</SkinsProvider>;
  const profile = options.profile || options.deck || options.skins;
  if (profile) tree = <ProfileProvider>{tree}</ProfileProvider>;
  if (options.deck) tree = <AppProvider>{tree}</AppProvider>;
  if (options.globalSettings) tree = <GlobalSettingsProvider>{tree}</GlobalSettingsProvider>;
  if (options.user || profile) tree = <UserProvider>{tree}</UserProvider>;
  tree = (
    <ContentClientProvider>
      <WebSocketProvider createSocket={options.socket ?? serviceSocket}>{tree}</WebSocketProvider>
    </ContentClientProvider>
  );
  if (options.translation) tree = <TranslationProvider>{tree}</TranslationProvider>;
  return (
    <MemoryRouter initialEntries={[options.at ?? '/']}>
      <ConnectionProvider>{tree}</ConnectionProvider>
    </MemoryRouter>
  );
}

/** A hook under test gets the same providers through `renderHook(hook, { wrapper })`. */
export const providersWrapper =
  (options: ProviderOptions = {}) =>
  ({ children }: { children?: ReactNode }) => (
    <TestProviders {...options}>{children}</TestProviders>
  );

/** `rerender` keeps the providers, and with them their state. */
export function renderWithProviders(ui: ReactNode, options: ProviderOptions = {}): RenderResult {
  return render(ui, { wrapper: providersWrapper(options) });
}
