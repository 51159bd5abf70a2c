/*
 * Starts the window: when the DOM is ready and initSentry has resolved, the provider tree is
 * rendered into the page's root element. The routes sit innermost, below all the providers.
 */
import { createRoot } from 'react-dom/client';
import { IconsProvider } from '@morvane/icons';
import { ProductColors } from '@morvane/design-system';
import { MemoryRouter } from 'react-router';
import App from './App';
import { ContentClientProvider } from './contentClient';
import { sendDeckReads } from './deckReads';
import { FallbackError } from './FallbackError';
import { DiskFullNotice } from './hooks/useDiskFullNotice';
import { ConnectionProvider } from './providers/ConnectionProvider';
import { TranslationProvider } from './providers/TranslationProvider';
import { WebSocketProvider } from './providers/WebSocketProvider';
import { AppRoutes } from './routes';
import { initSentry, ReportingBoundary } from './sentry';

/** The whole window, outermost first; each provider may use those outside it. */
export function Root() {
  // The boundary wraps every provider, so a render error in one of them can still show the
  // fallback. DiskFullNotice stands beside App, so it stays mounted whatever App renders.
  return (
    <MemoryRouter initialEntries={['/']}>
      <ReportingBoundary fallback={<FallbackError />}>
        <ConnectionProvider onKnown={({ localhostURL }) => sendDeckReads(localhostURL)}>
          <TranslationProvider>
            <DiskFullNotice />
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
      </ReportingBoundary>
    </MemoryRouter>
  );
}

/**
 * A page without the element stops here with a clear message, before React is given a null
 * container.
 */
function mount() {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no element with id "root"');
  createRoot(element).render(<Root />);
}

/**
 * This listener must be added while the page is still loading: DOMContentLoaded fires once and is
 * not repeated for late listeners.
 */
const domReady = new Promise((resolve) =>
  document.addEventListener('DOMContentLoaded', resolve, { once: true }),
);
// With a DSN the kit's chunk comes first, so the routes are reported from the first render.
void Promise.all([domReady, initSentry()]).then(mount);
