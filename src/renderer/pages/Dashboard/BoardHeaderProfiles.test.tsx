import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import type { Profile } from '../../../types/records';
import { trackEvent } from '../../tracking';
import { BoardHeaderProfiles } from './BoardHeaderProfiles';

const api = vi.hoisted(() => ({
  profiles: [] as Profile[],
  activeProfileId: '',
  activeProfile: undefined as Profile | undefined,
  setActiveProfileId: vi.fn(),
  deleteProfile: vi.fn(),
}));
vi.mock('../../providers/ProfileProvider', () => ({ useProfile: () => api }));
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../hooks/useTFn', () => ({
  useTFn: (key: string) => (values?: Record<string, unknown>) => `${key} ${JSON.stringify(values)}`,
}));
vi.mock('../../tracking', () => ({ trackEvent: vi.fn() }));
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifySuccess: vi.fn(),
}));

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});
afterEach(() => vi.clearAllMocks());

const MAIN: Profile = { id: 'p-1', name: 'Main', locked: false };
const GAMES: Profile = { id: 'p-2', name: 'Games', locked: false };
const SECRET: Profile = { id: 'p-3', name: 'Secret', locked: true };

function mount(profiles: Profile[], activeId = profiles[0].id) {
  api.profiles = profiles;
  api.activeProfileId = activeId;
  api.activeProfile = profiles.find((p) => p.id === activeId);
  const view = render(
    <MemoryRouter>
      <BoardHeaderProfiles />
    </MemoryRouter>,
  );
  return view;
}

const openSwitcher = () => userEvent.click(screen.getByTestId('profile-switcher'));
const item = (name: string) => screen.getByRole('menuitem', { name });

describe('profile switcher', () => {
  test('lists only unlocked profiles; the locked one still makes delete possible', async () => {
    mount([MAIN, SECRET]);
    await openSwitcher();
    expect(screen.queryByRole('menuitem', { name: 'Secret' })).toBeNull();
    await userEvent.pointer({ keys: '[MouseRight]', target: item('Main') });
    expect(item('header.profiles.actions.delete')).toBeEnabled();
  });

  test('the tooltip of each profile names it and says where rename and delete are', async () => {
    mount([MAIN, GAMES]);
    await openSwitcher();
    expect(item('Games')).toHaveAttribute('title', 'Games\nheader.profiles.actions.hint');
  });

  test('switching shows the toast with the name; the active profile changes nothing', async () => {
    mount([MAIN, GAMES]);
    await openSwitcher();
    await userEvent.click(item('Main'));
    expect(api.setActiveProfileId).not.toHaveBeenCalled();
    expect(DesignSystem.notifySuccess).not.toHaveBeenCalled();
    await userEvent.click(item('Games'));
    expect(api.setActiveProfileId).toHaveBeenCalledWith('p-2');
    expect(DesignSystem.notifySuccess).toHaveBeenCalledWith(
      'notification.success.switch_profile {"profile":"Games"}',
    );
  });

  test('a confirmed delete is counted and offers an undo that restores', async () => {
    const undo = vi.fn();
    api.deleteProfile.mockReturnValue(undo);
    mount([MAIN, GAMES]);
    await openSwitcher();
    await userEvent.pointer({ keys: '[MouseRight]', target: item('Games') });
    await userEvent.click(item('header.profiles.actions.delete'));
    await userEvent.click(screen.getByRole('button', { name: 'profiles.delete.confirm' }));
    expect(api.deleteProfile).toHaveBeenCalledWith('p-2');
    expect(trackEvent).toHaveBeenCalledWith('delete_profile');
    const [text, options] = vi.mocked(DesignSystem.notifySuccess).mock.calls[0];
    expect(text).toBe('notification.success.profile_deleted');
    expect(options).toMatchObject({ action: 'global.undo', options: { pauseOnHover: false } });
    options?.onActionClick?.();
    expect(undo).toHaveBeenCalledTimes(1);
    expect(DesignSystem.notifySuccess).toHaveBeenLastCalledWith(
      'notification.success.profile_restored',
    );
  });

  test('"no" in the confirmation deletes nothing', async () => {
    mount([MAIN, GAMES]);
    await openSwitcher();
    await userEvent.pointer({ keys: '[MouseRight]', target: item('Games') });
    await userEvent.click(item('header.profiles.actions.delete'));
    await userEvent.click(screen.getByRole('button', { name: 'global.no' }));
    expect(api.deleteProfile).not.toHaveBeenCalled();
    expect(screen.queryByText('profiles.delete.title')).toBeNull();
  });

  test('the profile count is sent at mount and again when it changes, locked ones included', () => {
    const view = mount([MAIN, SECRET]);
    expect(trackEvent).toHaveBeenCalledWith('user_profiles_count', { profiles: 2 });
    api.profiles = [MAIN, GAMES, SECRET];
    view.rerender(
      <MemoryRouter>
        <BoardHeaderProfiles />
      </MemoryRouter>,
    );
    expect(trackEvent).toHaveBeenLastCalledWith('user_profiles_count', { profiles: 3 });
    expect(vi.mocked(trackEvent).mock.calls).toHaveLength(2);
  });
});
