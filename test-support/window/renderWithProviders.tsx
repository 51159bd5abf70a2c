// Renders part of the window inside the providers the app puts above it, talking to the real
// service (the bridge installed by `installBridge` says where it is).
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { io, type Socket } from 'socket.io-client';
import { inject, onTestFinished } from 'vitest';
import { ConnectionProvider } from '../../src/renderer/providers/ConnectionProvider';
import { GlobalSettingsProvider } from '../../src/renderer/providers/GlobalSettingsProvider';
import { ProfileProvider } from '../../src/renderer/providers/ProfileProvider';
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
}

// The window's socket goes straight to the real service and closes with the test.
const serviceSocket: SocketFactory = () => {
  // Straight to a websocket: a long poll left open would hold up the service's shutdown.
  const socket: Socket = io(inject('service').url, { transports: ['websocket'] });
  onTestFinished(() => void socket.close());
  return socket;
};

/** Providers in the app's order, outermost first; each one only when asked for. */
export function renderWithProviders(ui: ReactNode, options: ProviderOptions = {}): RenderResult {
  let tree = ui;
  if (options.profile) tree = <ProfileProvider>{tree}</ProfileProvider>;
  if (options.globalSettings) tree = <GlobalSettingsProvider>{tree}</GlobalSettingsProvider>;
  if (options.user) tree = <UserProvider>{tree}</UserProvider>;
  tree = <WebSocketProvider createSocket={serviceSocket}>{tree}</WebSocketProvider>;
  if (options.translation) tree = <TranslationProvider>{tree}</TranslationProvider>;
  return render(
    <MemoryRouter initialEntries={[options.at ?? '/']}>
      <ConnectionProvider>{tree}</ConnectionProvider>
    </MemoryRouter>,
  );
}
