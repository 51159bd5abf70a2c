/*
 * Tests the main menu's actions with a real router, the user provider and a test service. A
 * catch-all route draws the current path, and both it and the mocked tracker write to one shared
 * list, so a test can tell whether counting or navigation came first. Ana is signed in before each
 * test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { useUser } from '../../providers/UserProvider';
import { trackEvent } from '../../tracking';
import { BoardHeaderProfileMenu } from './BoardHeaderProfileMenu';

// Texts become their translation keys, so the tests find menu items by key and do not depend on
// wording.
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../tracking', () => ({ trackEvent: vi.fn() }));

const service = setupTestService();

beforeAll(() => {
  // Fills the gap only where no ResizeObserver exists; this one never reports a size.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

let order: string[];
let ana: SignedIn;
beforeEach(async () => {
  // Emptied before a test mounts anything, since the route below writes to it as soon as it
  // renders.
  order = [];
  localStorage.clear();
  ana = await signedInWindow(service, 'Ana');
  // Gives the logout test a stored profile id whose removal it can check.
  localStorage.setItem('active-profile-id', JSON.stringify(ana.profileId));
  const { ipc } = installBridge(service.port);
  // A fixed version makes the changelog path predictable.
  ipc.getVersion = () => Promise.resolve('2.0.0');
  // Only the event name is recorded. The void makes the mock return undefined, not the new length
  // that push() gives.
  vi.mocked(trackEvent).mockImplementation((name) => void order.push(`count ${name}`));
});
afterEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

/**
 * Puts a marker in the page once the provider has a user, which gives openMenu something to wait
 * for.
 */
function UserLoaded() {
  return useUser().user ? <span data-testid="user-loaded" /> : null;
}

function Where() {
  const location = useLocation();
  // Written during render, so the same path can appear more than once; indexOf in the test takes
  // the first.
  order.push(`at ${location.pathname}`);
  return <p data-testid="where">{location.pathname}</p>;
}

/**
 * The path "*" matches any location, so the current path stays readable wherever the menu leads.
 */
const mount = () =>
  renderWithProviders(
    <>
      <BoardHeaderProfileMenu />
      <UserLoaded />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </>,
    { at: '/deck', user: true },
  );

const where = () => screen.getByTestId('where').textContent;
// Opened once the user has loaded: its arrival closes a menu that is already open.
const openMenu = async () => {
  await screen.findByTestId('user-loaded');
  await userEvent.click(screen.getByRole('button', { name: 'header.menu.label' }));
};

describe('main menu', () => {
  test("what's new counts the click from the menu before opening the running version's notes", async () => {
    mount();
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'header.menu.whatsnew.label' }));
    // The version arrives through a promise, so the navigation does not follow the click at once.
    await waitFor(() => expect(where()).toBe('/deck/changelog/2.0.0'));
    expect(trackEvent).toHaveBeenCalledWith('changelog_click', {
      releaseVersion: '2.0.0',
      source: 'menu',
    });
    // indexOf would give -1 for a missing event and pass as well; the check above that the tracker
    // was called rules that out.
    expect(order.indexOf('count changelog_click')).toBeLessThan(
      order.indexOf('at /deck/changelog/2.0.0'),
    );
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('preferences open the default style page', async () => {
    mount();
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'header.menu.preferences.label' }));
    expect(where()).toBe('/deck/global-settings/style');
  });

  // The second value of each row says whether the connection is cut during logout.
  test.each([
    ['answers', false],
    ['is unreachable', true],
  ])('logout while the service %s sends the stored ids and signs out at once', async (_, cut) => {
    if (cut) service.script('POST /api/user/logout', { status: 0, hangUp: true });
    mount();
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'header.menu.logout.label' }));
    // Checked without waiting, and before the request is looked for: leaving must not depend on
    // the service.
    expect(where()).toBe('/');
    await waitFor(() => expect(service.requests('POST', '/api/user/logout')).toHaveLength(1));
    // The session is removed right after sending, so these values show that the headers were read
    // from storage first.
    expect(service.requests('POST', '/api/user/logout')[0].headers).toMatchObject({
      'x-user-id': ana.user.id,
      'x-user-token': ana.token,
    });
    // Once the service has it, the session is over there too.
    const again = await service.call('POST', '/api/user/auth', {
      headers: { 'x-user-token': ana.token },
    });
    // A cut logout never took effect on the service, so the token still works there and gives 200;
    // after an answered one it is refused with 401.
    expect(again.status).toBe(cut ? 200 : 401);
    // The local session is gone in both cases, the profile id included.
    expect(['user-id', 'token', 'active-profile-id'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
  });
});
