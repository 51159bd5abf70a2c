/*
 * Tests the profile switcher together with the real profile provider and a test service. A probe
 * drawn beside the switcher copies the provider's value into a module variable, through which the
 * tests read state and call operations directly. Every test starts with Ana signed in and two
 * profiles, her first one and "Games". Success toasts and tracking are mocks, and the tests check
 * the calls made to them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import type { Profile } from '../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { useProfile, type ProfileValue } from '../../providers/ProfileProvider';
import { trackEvent } from '../../tracking';
import { BoardHeaderProfiles } from './BoardHeaderProfiles';

vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
// Appends the values as JSON, so an expected text shows both the key and what was filled in, as in
// the toast for "Games" below.
vi.mock('../../hooks/useTFn', () => ({
  useTFn: (key: string) => (values?: Record<string, unknown>) => `${key} ${JSON.stringify(values)}`,
}));
vi.mock('../../tracking', () => ({ trackEvent: vi.fn() }));
// Only notifySuccess is replaced; the popovers and menus that the tests click through are the real
// ones.
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifySuccess: vi.fn(),
}));

const service = setupTestService();

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

let ana: SignedIn;
let main: Profile;
let games: Profile;
beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  ana = await signedInWindow(service, 'Ana');
  // Makes Ana's first profile the active one, which the switching test relies on.
  localStorage.setItem('active-profile-id', JSON.stringify(ana.profileId));
  const created = await service.call('POST', '/api/profile', {
    headers: ana.headers,
    body: { name: 'Games' },
  });
  // Takes the profiles by position: the one from signing in first, the created one second.
  [main, games] = (await service.call('GET', '/api/profile', { headers: ana.headers }))
    .body as Profile[];
  // Guards that assumption about order; if it broke, `main` and `games` would be swapped in the
  // tests.
  expect(games.id).toBe(created.body.id);
  service.reset();
});
afterEach(() => vi.clearAllMocks());

let profile: ProfileValue | undefined;
/**
 * Runs on each render of the provider's value, so `profile` is the latest one. A value copied out
 * of it earlier does not follow later changes.
 */
function Probe() {
  profile = useProfile();
  return null;
}

/**
 * Throws instead of returning undefined, which gives callers a value they can use without a null
 * check.
 */
function drawn(): ProfileValue {
  if (!profile) throw new Error('The profiles are not drawn.');
  return profile;
}

/** The switcher over the user's profiles, once they are loaded. */
async function mount(listed = 2) {
  // Cleared first, so a value left by an earlier test cannot satisfy the wait below.
  profile = undefined;
  renderWithProviders(
    <>
      <BoardHeaderProfiles />
      <Probe />
    </>,
    { profile: true },
  );
  // The expected number includes locked profiles, because it is the provider's list that is
  // measured, not the menu.
  await waitFor(() => expect(profile?.profiles).toHaveLength(listed));
  return drawn();
}

/** The service stores no locked profile on request: the list is answered with one in it. */
function answerWithLocked() {
  // The locked profile takes the place of "Games", so the list still has two entries and mount()
  // works with its default.
  const secret: Profile = { id: 'p-secret', name: 'Secret', locked: true };
  service.answer('GET /api/profile', 200, [main, secret]);
}

/** Waits for the settings of the profile made active to arrive, so no request outlives the test. */
async function settingsReloaded(before: unknown) {
  // Compares by identity, so the caller must take `before` ahead of the action that changes the
  // profile.
  await waitFor(() => expect(profile?.profileSettings).not.toBe(before));
  // The change has to be to loaded settings, not to undefined.
  expect(profile?.profileSettings).toBeDefined();
}

const openSwitcher = () => userEvent.click(screen.getByTestId('profile-switcher'));
const item = (name: string) => screen.getByRole('menuitem', { name });
/**
 * Reads the provider's list, so locked profiles would be among the names and the menu need not be
 * open.
 */
const listedNames = () => profile?.profiles.map((listed) => listed.name);

describe('profile switcher', () => {
  test('lists only unlocked profiles; the locked one still makes delete possible', async () => {
    answerWithLocked();
    await mount();
    await openSwitcher();
    expect(screen.queryByRole('menuitem', { name: 'Secret' })).toBeNull();
    // The right button opens the actions of a profile; a plain click would switch to it.
    await userEvent.pointer({ keys: '[MouseRight]', target: item(main.name) });
    // Only one profile is visible here, but the provider holds two, and that is enough for delete
    // to be enabled.
    expect(item('header.profiles.actions.delete')).toBeEnabled();
  });

  test('the tooltip of each profile names it and says where rename and delete are', async () => {
    await mount();
    await openSwitcher();
    // The name and the hint share one title attribute, separated by a line break.
    expect(item('Games')).toHaveAttribute('title', 'Games\nheader.profiles.actions.hint');
  });

  test('switching shows the toast with the name; the active profile changes nothing', async () => {
    await mount();
    await openSwitcher();
    // This profile is already active, so no toast may appear.
    await userEvent.click(item(main.name));
    expect(profile?.activeProfileId).toBe(main.id);
    expect(DesignSystem.notifySuccess).not.toHaveBeenCalled();
    const before = profile?.profileSettings;
    // The menu is still open after the click on the active profile, so it is not opened a second
    // time.
    await userEvent.click(item('Games'));
    expect(profile?.activeProfileId).toBe(games.id);
    // The choice is stored as JSON, the same form in which the set-up wrote it.
    expect(JSON.parse(localStorage.getItem('active-profile-id') ?? '""')).toBe(games.id);
    expect(DesignSystem.notifySuccess).toHaveBeenCalledTimes(1);
    expect(DesignSystem.notifySuccess).toHaveBeenCalledWith(
      'notification.success.switch_profile {"profile":"Games"}',
    );
    // The switch loads other settings; the test waits for them before it ends.
    await settingsReloaded(before);
  });

  test('a confirmed delete is counted and offers an undo that restores', async () => {
    await mount();
    await openSwitcher();
    await userEvent.pointer({ keys: '[MouseRight]', target: item('Games') });
    await userEvent.click(item('header.profiles.actions.delete'));
    await userEvent.click(screen.getByRole('button', { name: 'profiles.delete.confirm' }));
    // The profile leaves the list at once, before anything has been sent to the service.
    expect(listedNames()).toEqual([main.name]);
    expect(trackEvent).toHaveBeenCalledWith('delete_profile');
    // The toast is a mock and draws no button, so its recorded options are the only way to reach
    // the undo.
    const [text, options] = vi.mocked(DesignSystem.notifySuccess).mock.calls[0];
    expect(text).toBe('notification.success.profile_deleted');
    expect(options).toMatchObject({ action: 'global.undo', options: { pauseOnHover: false } });
    // Called by hand, outside userEvent, so act() is needed for the state change to be rendered
    // before the next check.
    act(() => options?.onActionClick?.());
    // The restored profile returns to its old place, after the first one.
    expect(listedNames()).toEqual([main.name, 'Games']);
    expect(DesignSystem.notifySuccess).toHaveBeenLastCalledWith(
      'notification.success.profile_restored',
    );
    // The undo came before any request: nothing was deleted on the service, so nothing had to be
    // created again.
    expect(service.requests('DELETE')).toHaveLength(0);
  });

  test('"no" in the confirmation deletes nothing', async () => {
    await mount();
    await openSwitcher();
    await userEvent.pointer({ keys: '[MouseRight]', target: item('Games') });
    await userEvent.click(item('header.profiles.actions.delete'));
    await userEvent.click(screen.getByRole('button', { name: 'global.no' }));
    expect(screen.queryByText('profiles.delete.title')).toBeNull();
    expect(listedNames()).toEqual([main.name, 'Games']);
    // The tracker is also called with the profile count, so the check names the delete event and
    // does not demand silence.
    expect(trackEvent).not.toHaveBeenCalledWith('delete_profile');
  });

  test('the profile count is sent again when it changes, locked ones included', async () => {
    answerWithLocked();
    // The operation comes from the provider's value, because this test is about the count and not
    // the menu.
    const { createProfile } = await mount();
    // The list can be drawn a moment before the effect that counts it has run.
    await waitFor(() =>
      expect(trackEvent).toHaveBeenLastCalledWith('user_profiles_count', { profiles: 2 }),
    );
    // Taken after the first count has settled; otherwise that late call would be mistaken for the
    // new one.
    const counted = vi.mocked(trackEvent).mock.calls.length;
    // Creating a profile also brings in other settings, so the current ones are kept for the wait
    // at the end.
    const before = profile?.profileSettings;
    await act(() => createProfile('Music'));
    // One unlocked, one locked and the new "Music" make 3.
    expect(trackEvent).toHaveBeenLastCalledWith('user_profiles_count', { profiles: 3 });
    // Exactly one more call: the reloading that follows a new profile must not count again.
    expect(vi.mocked(trackEvent).mock.calls).toHaveLength(counted + 1);
    await settingsReloaded(before);
  });
});
