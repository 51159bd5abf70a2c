// The profile dialogs over the real profiles, global settings and service.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import type { Profile } from '../../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { useProfile, type ProfileValue } from '../../../providers/ProfileProvider';
import { NewProfile } from './NewProfile';
import { RenameProfile } from './RenameProfile';

// Texts show as their keys.
vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../../hooks/useTFn', () => ({
  useTFn: (key: string) => (values?: Record<string, unknown>) => `${key} ${JSON.stringify(values)}`,
}));
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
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
beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  ana = await signedInWindow(service, 'Ana');
  localStorage.setItem('active-profile-id', JSON.stringify(ana.profileId));
  [main] = (await service.call('GET', '/api/profile', { headers: ana.headers })).body as Profile[];
  service.reset();
});
afterEach(() => vi.clearAllMocks());

const seen = {} as { navigate?: NavigateFunction; profile?: ProfileValue };
function Probe() {
  seen.navigate = useNavigate();
  seen.profile = useProfile();
  return null;
}

/** The deck with its profiles loaded, then the dialog at `path`, as a menu item opens it. */
async function open(path: string, profiles = 1) {
  seen.navigate = undefined;
  seen.profile = undefined;
  renderWithProviders(
    <>
      <Probe />
      <Routes>
        <Route path="/deck/*" element={<p>deck screen</p>} />
      </Routes>
      <Routes>
        <Route path="/deck/profiles">
          <Route path="new" element={<NewProfile />} />
          <Route path=":profileId" element={<RenameProfile />} />
        </Route>
        <Route path="*" element={null} />
      </Routes>
    </>,
    { at: '/deck', translation: true, user: true, globalSettings: true, profile: true },
  );
  await waitFor(() => expect(seen.profile?.profiles).toHaveLength(profiles));
  await waitFor(() => expect(seen.profile?.profileSettings).toBeDefined());
  act(() => void seen.navigate?.(path));
}

const input = () => screen.getByRole('textbox');
const ok = () => screen.getByRole('button', { name: 'global.ok' });
const profileNames = async () =>
  ((await service.call('GET', '/api/profile', { headers: ana.headers })).body as Profile[]).map(
    (profile) => profile.name,
  );
const writes = () => service.seen.filter((request) => request.method !== 'GET');

describe('new profile dialog', () => {
  test('"profiles/new" opens the new-profile dialog, not a rename of a profile called new', async () => {
    // Ids are made by the service; one that reads "new" is answered for the test.
    service.answer('GET /api/profile', 200, [
      main,
      { id: 'new', name: 'Called new', locked: false },
    ]);
    await open('/deck/profiles/new', 2);
    expect(screen.getByRole('dialog', { name: 'profiles.new_profile.title' })).toBeTruthy();
    expect(input()).toHaveValue('');
  });

  test('a 31st character cannot be typed', async () => {
    await open('/deck/profiles/new');
    await userEvent.type(input(), 'y'.repeat(31));
    expect(input()).toHaveValue('y'.repeat(30));
  });

  test('creates with the stored default skin, greets with the typed name and closes', async () => {
    await service.call('PUT', '/api/settings', {
      headers: ana.headers,
      body: { params: { deckSkinColor: '#0C40C6' } },
    });
    await open('/deck/profiles/new');
    await userEvent.type(input(), 'Music');
    await userEvent.click(ok());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.requests('POST', '/api/profile')[0].body).toEqual({ name: 'Music' });
    const created = seen.profile?.profiles.find((profile) => profile.name === 'Music');
    const skinPut = service.requests('PUT', '/api/profile-settings')[0];
    expect(skinPut.body).toEqual({ params: { skin: '#0C40C6' } });
    expect(skinPut.headers['x-profile-id']).toBe(created?.id);
    expect(await profileNames()).toEqual([main.name, 'Music']);
    expect(DesignSystem.notifySuccess).toHaveBeenCalledWith(
      'notification.success.switch_profile {"profile":"Music"}',
    );
  });

  test.each([
    ['a refused request', 409, { message: 'refused' }],
    // The service always names the profile it made; an empty reply is answered for the test.
    ['a reply without a profile', 200, ''],
  ])('%s shows the error and keeps the dialog with the typed name', async (_, status, body) => {
    await open('/deck/profiles/new');
    service.answer('POST /api/profile', status, body);
    await userEvent.type(input(), 'Music');
    await userEvent.click(ok());
    await waitFor(() =>
      expect(DesignSystem.notifyError).toHaveBeenCalledWith(
        'notification.error.create_profile_error',
      ),
    );
    expect(DesignSystem.notifySuccess).not.toHaveBeenCalled();
    expect(input()).toHaveValue('Music');
  });
});

describe('rename dialog', () => {
  test('starts with the current name and sends the new one for that id', async () => {
    await open(`/deck/profiles/${main.id}`);
    expect(input()).toHaveValue(main.name);
    await userEvent.clear(input());
    await userEvent.type(input(), 'Stage');
    await userEvent.click(ok());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.requests('PUT', `/api/profile/${main.id}`)[0].body).toEqual({ name: 'Stage' });
    expect(await profileNames()).toEqual(['Stage']);
    expect(DesignSystem.notifySuccess).toHaveBeenCalledWith('notification.success.profile_renamed');
  });

  test('an id naming no profile starts empty, still sends, and a refusal keeps the dialog', async () => {
    await open('/deck/profiles/ghost');
    expect(input()).toHaveValue('');
    await userEvent.type(input(), 'Stage');
    await userEvent.click(ok());
    // Not one of the user's profiles: the service answers 404.
    await waitFor(() =>
      expect(DesignSystem.notifyError).toHaveBeenCalledWith(
        'notification.error.rename_profile_error',
      ),
    );
    expect(service.requests('PUT', '/api/profile/ghost')[0].body).toEqual({ name: 'Stage' });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  test.each(['/deck/profiles/new', 'rename'])(
    'at %s a blank name cannot be confirmed and sends nothing',
    async (path) => {
      await open(path === 'rename' ? `/deck/profiles/${main.id}` : path);
      await userEvent.clear(input());
      await userEvent.type(input(), '  ');
      expect(ok()).toBeDisabled();
      await userEvent.click(ok());
      expect(writes()).toHaveLength(0);
    },
  );

  test('cancel goes back to the deck without a request', async () => {
    await open(`/deck/profiles/${main.id}`);
    await userEvent.click(screen.getByRole('button', { name: 'global.cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('deck screen')).toBeTruthy();
    expect(writes()).toHaveLength(0);
  });
});

describe('a double click on OK', () => {
  test.each([
    ['new', 'POST /api/profile'],
    ['rename', 'PUT /api/profile/:id'],
  ] as const)('in %s sends one request while the first is under way', async (dialog, route) => {
    const held = route.replace(':id', main.id);
    await open(dialog === 'new' ? '/deck/profiles/new' : `/deck/profiles/${main.id}`);
    const release = service.hold(held);
    await userEvent.type(input(), ' Two');
    await userEvent.dblClick(ok());
    const [method, path] = held.split(' ');
    await waitFor(() => expect(service.requests(method, path)).toHaveLength(1));
    expect(ok()).toBeDisabled();
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.requests(method, path)).toHaveLength(1);
  });
});
