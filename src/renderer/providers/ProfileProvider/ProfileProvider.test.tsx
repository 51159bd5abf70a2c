/*
 * Runs the profile provider against the test service and reads it in two ways: as text on the page
 * and through the captured context value. The tests cover choosing the active profile, the delayed
 * delete with and without undo, and creating a profile with its settings. Requests are checked on
 * the service's side, so what was sent counts as well as what is shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import type { Profile } from '../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { ProfileProvider, useProfile, type ProfileValue } from './ProfileProvider';

const service = setupTestService();

let ana: SignedIn;
let main: string;
let games: string;
// Each test starts with two profiles, Default and Games, and no stored active id. Storage is
// cleared first because signing in comes after it and the window's session must survive.
beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  ana = await signedInWindow(service, 'Ana');
  main = ana.profileId;
  const created = await service.call('POST', '/api/profile', {
    headers: ana.headers,
    body: { name: 'Games' },
  });
  games = created.body.id;
});

/**
 * Renewed on each render of `Show`, so tests should read `api.…` afresh and not keep an old copy.
 */
let api: ProfileValue;
function Show() {
  api = useProfile();
  return (
    <p data-testid="state">
      {api.profiles.map((p) => p.name).join(',')}|{api.activeProfileId}|
      {api.profileSettings ? 'settings' : 'none'}
    </p>
  );
}

const mount = () =>
  renderWithProviders(
    <ProfileProvider>
      <Show />
    </ProfileProvider>,
    { user: true },
  );

/**
 * The text reads names|active id|settings or none, for example "Default,Games|<id>|settings".
 */
const state = () => screen.getByTestId('state').textContent;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const deletes = () => service.requests('DELETE');
/**
 * Asks the service directly, so it tells what is really stored and not what the window shows.
 */
const profileNames = async () =>
  ((await service.call('GET', '/api/profile', { headers: ana.headers })).body as Profile[]).map(
    (profile) => profile.name,
  );

describe('ProfileProvider', () => {
  test('a stored active id naming no listed profile is replaced by the first profile', async () => {
    // Stored as JSON, quotes included, which is the form the final check on the storage expects
    // too.
    localStorage.setItem('active-profile-id', JSON.stringify('vanished'));
    mount();
    await waitFor(() => expect(state()).toBe(`Default,Games|${main}|settings`));
    expect(localStorage.getItem('active-profile-id')).toBe(JSON.stringify(main));
    // The last settings request must be for the replacement profile, since that is the one now
    // active.
    const settingsLoad = service.requests('GET', '/api/profile-settings').at(-1);
    expect(settingsLoad?.headers).toMatchObject({ 'x-profile-id': main, 'x-user-id': ana.user.id });
  });

  test('deleting the active profile switches at once; undo restores it and sends nothing', async () => {
    localStorage.setItem('active-profile-id', JSON.stringify(games));
    mount();
    await waitFor(() => expect(state()).toBe(`Default,Games|${games}|settings`));
    // A placeholder that gives `undo` its type; the real one is assigned inside `act`.
    let undo = () => undefined as void;
    act(() => {
      undo = api.deleteProfile(games, 80);
    });
    // Games was active, so its removal also moves the active id to Default, and the settings load
    // again.
    await waitFor(() => expect(state()).toBe(`Default|${main}|settings`));
    act(() => undo());
    await waitFor(() => expect(state()).toBe(`Default,Games|${games}|settings`));
    // Real timers are in use: 150 ms is well past the 80 ms delay, so a delete that was not
    // cancelled would have been seen by now.
    await sleep(150);
    expect(deletes()).toHaveLength(0);
    expect(await profileNames()).toEqual(['Default', 'Games']);
  });

  test('without undo the delete is sent after the grace period', async () => {
    mount();
    await waitFor(() => expect(state()).toBe(`Default,Games|${main}|settings`));
    // `void` drops the returned undo, so the `act` callback returns nothing.
    act(() => void api.deleteProfile(games, 50));
    expect(deletes()).toHaveLength(0);
    // Only the request is known to have arrived here; the next line waits until the service has
    // also removed the profile.
    await waitFor(() => expect(deletes()[0]?.path).toBe(`/api/profile/${games}`));
    await waitFor(async () => expect(await profileNames()).toEqual(['Default']));
  });

  test('createProfile sends the name, then the settings for the new id, and activates it', async () => {
    mount();
    await waitFor(() => expect(state()).toBe(`Default,Games|${main}|settings`));
    let created: Profile | undefined;
    await act(async () => {
      // The result is kept because the id is made by the service and the later checks need it.
      created = await api.createProfile('Music', { skin: '#123456' });
    });
    await waitFor(() => expect(state()).toBe(`Default,Games,Music|${created?.id}|settings`));
    expect(service.requests('POST')[0].body).toEqual({ name: 'Music' });
    const put = service.requests('PUT', '/api/profile-settings')[0];
    // Default was still active when this was sent, so the header shows that the settings went to
    // the new profile and not the active one.
    expect(put.headers['x-profile-id']).toBe(created?.id);
    expect(put.body).toEqual({ params: { skin: '#123456' } });
    const stored = await service.call('GET', '/api/profile-settings', {
      headers: { ...ana.headers, 'x-profile-id': created?.id ?? '' },
    });
    expect(stored.body.params.skin).toBe('#123456');
  });

  test('a create the service refuses (too many profiles) rejects and leaves the list as it was', async () => {
    // 50 profiles is the most a user keeps.
    for (let n = 2; n < 50; n += 1) {
      // Default and Games exist already; n runs from 2 to 49 and adds 48 more, which makes 50.
      await service.call('POST', '/api/profile', { headers: ana.headers, body: { name: `P${n}` } });
    }
    mount();
    await waitFor(() => expect(api.profiles).toHaveLength(50));
    // Waits for the settings as well, or the text could change from "none" to "settings" after
    // `before` was taken.
    await waitFor(() => expect(api.profileSettings).toBeTruthy());
    const before = state();
    await act(async () => {
      // The rejection is caught inside `act`, so that any state change it causes is applied before
      // the comparison.
      await expect(api.createProfile('Music')).rejects.toBeTruthy();
    });
    expect(state()).toBe(before);
  });
});
