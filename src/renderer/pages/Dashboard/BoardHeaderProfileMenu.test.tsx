import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { trackEvent } from '../../tracking';
import { BoardHeaderProfileMenu } from './BoardHeaderProfileMenu';

const logoutTrigger = vi.hoisted(() => vi.fn());
vi.mock('../../hooks/useAPI', () => ({ useAPI: () => ({ trigger: logoutTrigger }) }));
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../tracking', () => ({ trackEvent: vi.fn() }));
vi.mock('../../providers/UserProvider', () => ({
  useUser: () => ({
    userId: 'u-1',
    user: { id: 'u-1', userId: 'a', name: 'Ana', username: 'ana' },
  }),
}));

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

let opened: string[];
let order: string[];
beforeEach(() => {
  opened = [];
  order = [];
  localStorage.setItem('user-id', 'u-1');
  localStorage.setItem('token', 'tok');
  localStorage.setItem('active-profile-id', '"p-1"');
  vi.stubGlobal('morvane', {
    ipc: {
      getVersion: () => Promise.resolve('2.0.0'),
      openExternalUrl: (url: string) => {
        opened.push(url);
        return Promise.resolve();
      },
    },
  });
  vi.mocked(trackEvent).mockImplementation((name) => void order.push(`count ${name}`));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  localStorage.clear();
});

function Where() {
  const location = useLocation();
  order.push(`at ${location.pathname}`);
  return <p data-testid="where">{location.pathname}</p>;
}

function mount() {
  render(
    <MemoryRouter initialEntries={['/deck']}>
      <BoardHeaderProfileMenu />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

const where = () => screen.getByTestId('where').textContent;
const openMenu = () => userEvent.click(screen.getByRole('button', { name: 'Menu' }));

describe('main menu', () => {
  test("what's new counts the click from the menu before opening the running version's notes", async () => {
    mount();
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'header.menu.whatsnew.label' }));
    await waitFor(() => expect(where()).toBe('/deck/changelog/2.0.0'));
    expect(trackEvent).toHaveBeenCalledWith('changelog_click', {
      releaseVersion: '2.0.0',
      source: 'menu',
    });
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

  test.each([
    ['answers', () => Promise.resolve(null)],
    ['is unreachable', () => Promise.reject(new Error('offline'))],
  ])('logout while the service %s sends the stored ids and signs out at once', async (_, reply) => {
    logoutTrigger.mockImplementation(reply);
    mount();
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'header.menu.logout.label' }));
    expect(logoutTrigger).toHaveBeenCalledWith(
      {},
      { headers: { 'x-user-id': 'u-1', 'x-user-token': 'tok' } },
      true,
    );
    expect(where()).toBe('/');
    expect(['user-id', 'token', 'active-profile-id'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
  });
});
