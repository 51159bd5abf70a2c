/*
 * Mounts the window's provider tree against a test service and counts the deck's first reads, once
 * with them sent early and once without. The translation answer is held back, so the test can see
 * which reads leave while the texts are still missing. After its release the deck must appear with
 * each read sent once, which means the providers took up the early answers instead of asking
 * again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, expect, test } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { setupTestService } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { playedSocket } from '@test-support/window/socket';
import { sendDeckReads } from './deckReads';
import { ConnectionProvider } from './providers/ConnectionProvider';
import { DeckProvider, useDeck } from './providers/DeckProvider';
import { ProfileProvider, useProfile } from './providers/ProfileProvider';
import { TranslationProvider } from './providers/TranslationProvider';
import { UserProvider, useUser } from './providers/UserProvider';
import { WebSocketProvider } from './providers/WebSocketProvider';

const service = setupTestService();
const READS = ['/api/user/me', '/api/profile', '/api/profile-settings', '/api/page'];

beforeEach(() => {
  localStorage.clear();
  installBridge(service.port);
});

/**
 * Shows text only when the user, the profile settings and at least one page are in, so finding it
 * means those reads were answered.
 */
function Deck() {
  const { user } = useUser();
  const { profileSettings } = useProfile();
  const { pages } = useDeck();
  return user && profileSettings && pages.length ? <p>deck of {pages.length}</p> : null;
}

function Window({ early }: { early: boolean }) {
  // `onKnown` is the one difference between the two cases: without it, nothing leaves before the
  // providers themselves ask.
  return (
    <MemoryRouter>
      <ConnectionProvider
        onKnown={early ? ({ localhostURL }) => sendDeckReads(localhostURL) : undefined}
      >
        <TranslationProvider>
          <WebSocketProvider createSocket={playedSocket().factory}>
            <UserProvider>
              <ProfileProvider>
                <DeckProvider>
                  <Deck />
                </DeckProvider>
              </ProfileProvider>
            </UserProvider>
          </WebSocketProvider>
        </TranslationProvider>
      </ConnectionProvider>
    </MemoryRouter>
  );
}

test.each([
  ['with the address, before the texts', true, 4],
  ['only once the texts are in', false, 0],
])(
  "a returning user's deck reads leave %s, and each is sent once",
  async (_, early, beforeTexts) => {
    const signedIn = await signedInWindow(service, 'Returning');
    // Stored as JSON because `sendDeckReads` parses it. Without a profile id it would stop after
    // the user and profile list reads, leaving two of the four paths unsent.
    localStorage.setItem('active-profile-id', JSON.stringify(signedIn.profileId));
    // Must come before the render, or the texts could arrive before the early reads are checked.
    const releaseTexts = service.hold('GET /api/translation');
    render(<Window early={early} />);
    await waitFor(() => expect(service.requests('GET', '/api/translation')).toHaveLength(1));
    if (beforeTexts) {
      await waitFor(() =>
        expect(READS.filter((path) => service.requests('GET', path).length)).toEqual(READS),
      );
    } else {
      // An absence cannot be awaited, so 100 ms gives a stray read time to show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(READS.filter((path) => service.requests('GET', path).length)).toEqual([]);
    }
    releaseTexts();
    expect(await screen.findByText('deck of 1')).toBeInTheDocument();
    // Counting only after the service is idle lets a late duplicate show up as a 2.
    await service.idle();
    expect(READS.map((path) => service.requests('GET', path).length)).toEqual([1, 1, 1, 1]);
    const [page] = service.requests('GET', '/api/page');
    expect(page.headers).toMatchObject({
      'x-user-id': signedIn.user.id,
      'x-profile-id': signedIn.profileId,
    });
  },
);
