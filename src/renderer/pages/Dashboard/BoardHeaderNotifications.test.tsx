/*
 * Tests the notifications bell by drawing the real component against a test service. Observer
 * stubs fill in for the browser, and one of them reports everything as visible, so opening the
 * popover is enough to get unread notices marked. Ana is signed in before each test, and the
 * checks compare the drawn items with the requests that the service received.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Notification } from '../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { BoardHeaderNotifications } from './BoardHeaderNotifications';

// The popover measures its content; jsdom has no ResizeObserver.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

// Every observed entry is reported wholly visible at once.
class AllVisibleObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    // The entry has only the two fields given here, and the casts hide that; code that read
    // another field, such as boundingClientRect, would get undefined.
    this.callback(
      [{ isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

const service = setupTestService();

/**
 * Builds a notice for a scripted reply only; it is not stored in the service, which matters when
 * the window tries to mark it.
 */
const notice = (id: string, read: boolean): Notification => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
  created: new Date().toISOString(),
  read,
});

let ana: SignedIn;
beforeEach(async () => {
  // Emptied before signing in, so nothing left by an earlier test mixes with the new session.
  localStorage.clear();
  installBridge(service.port);
  // Both stubs must be in place before a test mounts the bell.
  vi.stubGlobal('IntersectionObserver', AllVisibleObserver);
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  ana = await signedInWindow(service, 'Ana');
});

afterEach(() => vi.unstubAllGlobals());

const mount = () =>
  renderWithProviders(<BoardHeaderNotifications />, { translation: true, user: true });

const patches = () => service.requests('PATCH');
/**
 * The title is found by its text, then closest() climbs to the article, which carries the
 * data-read attribute.
 */
const item = (title: string) => screen.getByText(title).closest('article') as HTMLElement;
/**
 * Asks the service directly with Ana's headers, not through the component.
 */
const stored = async () =>
  (await service.call('GET', '/api/notification', { headers: ana.headers })).body as Notification[];

describe('notifications bell', () => {
  test('each reply marks only its own notice; a refused mark leaves that one unread', async () => {
    // A new user has one notice, the welcome; the service refuses to mark "n-2", which it
    // does not know.
    const [welcome] = await stored();
    // The window gets one notice the service can mark, one it will refuse and one already read,
    // which should cause no request.
    service.answer('GET /api/notification', 200, [
      welcome,
      notice('n-2', false),
      notice('n-3', true),
    ]);
    mount();
    await screen.findByTestId('notifications-unread');
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByText(welcome.title);

    // Three notices but two requests, since n-3 is already read. The wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(patches()).toHaveLength(2), { timeout: 2000 });
    // Both sides are sorted because the order in which the marks are sent is not part of the test.
    expect(
      patches()
        .map((request) => request.path)
        .sort(),
    ).toEqual([`/api/notification/${welcome.id}/read`, '/api/notification/n-2/read'].sort());
    expect(patches()[0].headers['x-user-id']).toBe(ana.user.id);
    // The item changes only after the reply, hence the wait.
    await waitFor(() => expect(item(welcome.title).dataset.read).toBe('true'));
    expect(item('Title n-2').dataset.read).toBe('false');
    expect(item('Title n-3').dataset.read).toBe('true');
    // n-2 is still unread, so the bell keeps its dot.
    expect(screen.getByTestId('notifications-unread')).toBeTruthy();
    // The mark has to reach the service's own record too, not just the screen.
    expect((await stored())[0].read).toBe(true);
  });

  test('a failed list load shows the empty text and no dot', async () => {
    service.fail('GET /api/notification', 404);
    mount();
    // The empty text is also drawn before a reply arrives, so seeing it proves nothing until the
    // request is known to have been made.
    await waitFor(() => expect(service.requests('GET', '/api/notification')).toHaveLength(1));
    await userEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    await screen.findByText('No notifications yet.');
    expect(screen.queryByTestId('notifications-unread')).toBeNull();
  });
});
