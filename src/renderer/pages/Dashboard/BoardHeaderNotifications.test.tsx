import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Notification } from '../../../types/records';
import { TranslationProvider } from '../../providers/TranslationProvider';
import { UserProvider } from '../../providers/UserProvider';
import {
  WithConnection,
  createFakeSocket,
  installBridge,
  startServiceStub,
  type ServiceStub,
} from '../../providers/UserProvider/serviceStub';
import { WebSocketProvider } from '../../providers/WebSocketProvider';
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

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

const notice = (id: string, read: boolean): Notification => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
  created: new Date().toISOString(),
  read,
});

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('user-id', 'u-1');
  service.reset();
  installBridge(service.port);
  vi.stubGlobal('IntersectionObserver', AllVisibleObserver);
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  service.on('GET /api/translation', {
    body: {
      data: [
        {
          locale: 'en-US',
          values: [{ key: 'header.whatsnew.not_found.text', value: 'Nothing here' }],
        },
      ],
    },
  });
  service.on('GET /api/translation/locales', {
    body: { data: [{ code: 'en-US', name: 'English', is_default: true }] },
  });
  service.on('GET /api/user/me', { body: { id: 'u-1', userId: 'a', name: 'Ana', username: 'a' } });
});
afterEach(() => vi.unstubAllGlobals());

function mount() {
  const socket = createFakeSocket();
  render(
    <WithConnection>
      <WebSocketProvider createSocket={socket.factory}>
        <TranslationProvider>
          <UserProvider>
            <BoardHeaderNotifications />
          </UserProvider>
        </TranslationProvider>
      </WebSocketProvider>
    </WithConnection>,
  );
}

const patches = () => service.seen.filter((request) => request.method === 'PATCH');
const item = (title: string) => screen.getByText(title).closest('article') as HTMLElement;

describe('notifications bell', () => {
  test('each reply marks only its own notice; a refused mark leaves that one unread', async () => {
    service.on('GET /api/notification', {
      body: [notice('n-1', false), notice('n-2', false), notice('n-3', true)],
    });
    service.on('PATCH /api/notification/n-1/read', { status: 204 });
    // n-2 is refused (the stub answers 404 for unknown routes).
    mount();
    await screen.findByTestId('notifications-unread');
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByText('Title n-1');

    await waitFor(() => expect(patches()).toHaveLength(2), { timeout: 2000 });
    expect(
      patches()
        .map((request) => request.path)
        .sort(),
    ).toEqual(['/api/notification/n-1/read', '/api/notification/n-2/read']);
    expect(patches()[0].headers['x-user-id']).toBe('u-1');
    await waitFor(() => expect(item('Title n-1').dataset.read).toBe('true'));
    expect(item('Title n-2').dataset.read).toBe('false');
    expect(item('Title n-3').dataset.read).toBe('true');
    // n-2 is still unread, so the bell keeps its dot.
    expect(screen.getByTestId('notifications-unread')).toBeTruthy();
  });

  test('a failed list load shows the empty text and no dot', async () => {
    service.on('GET /api/notification', { status: 404, body: { error: 'gone' } });
    mount();
    await waitFor(() =>
      expect(service.seen.some((request) => request.path === '/api/notification')).toBe(true),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    await screen.findByText('Nothing here');
    expect(screen.queryByTestId('notifications-unread')).toBeNull();
  });
});
