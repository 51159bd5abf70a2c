import { createRoot } from 'react-dom/client';
import { IconsProvider } from '@morvane/icons';
import { ProductColors } from '@morvane/design-system';
import { ErrorBoundary } from '@sentry/react';
import { MemoryRouter } from 'react-router';
import App from './App';
import { ContentClientProvider } from './contentClient';
import { FallbackError } from './FallbackError';
import { ConnectionProvider } from './providers/ConnectionProvider';
import { TranslationProvider } from './providers/TranslationProvider';
import { WebSocketProvider } from './providers/WebSocketProvider';
import { AppRoutes } from './routes';

/** The whole window, outermost first; each provider may use those outside it. */
export function Root() {
  return (
    <MemoryRouter initialEntries={['/']}>
      <ErrorBoundary fallback={<FallbackError />}>
        <ConnectionProvider>
          <TranslationProvider>
            <App>
              <ContentClientProvider>
                <WebSocketProvider>
                  <IconsProvider color={ProductColors.tones.light[100]}>
                    <AppRoutes />
                  </IconsProvider>
                </WebSocketProvider>
              </ContentClientProvider>
            </App>
          </TranslationProvider>
        </ConnectionProvider>
      </ErrorBoundary>
    </MemoryRouter>
  );
}

function mount() {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no element with id "root"');
  createRoot(element).render(<Root />);
}

document.addEventListener('DOMContentLoaded', mount, { once: true });
