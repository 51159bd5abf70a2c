/*
 * Drives the new-profile and rename dialogs as a user would, with the providers, text hooks and
 * notices replaced by mocks. Tests fill the shared profileApi and globalSettings objects where
 * they need to, open a path in a memory router, type and click, then check the request, the notice
 * and whether the dialog closed. The mocked hooks hand out those same objects, so they must be
 * filled before open renders.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import type { Profile } from '../../../../types/records';
import { NewProfile } from './NewProfile';
import { RenameProfile } from './RenameProfile';

/**
 * Vitest moves vi.mock calls above the imports, so an object their factories use has to be hoisted
 * as well.
 */
const profileApi = vi.hoisted(() => ({
  profiles: [] as Profile[],
  createProfile: vi.fn(),
  updateProfile: vi.fn(),
}));
const globalSettings = vi.hoisted(() => ({
  settings: undefined as Record<string, unknown> | undefined,
}));

vi.mock('../../../providers/ProfileProvider', () => ({ useProfile: () => profileApi }));
vi.mock('../../../providers/GlobalSettingsProvider', () => ({
  useGlobalSettings: () => globalSettings,
}));
// Texts show as their keys.
vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));
// Appends the values as JSON, so one string shows both which text was used and what was filled in.
vi.mock('../../../hooks/useTFn', () => ({
  useTFn: (key: string) => (values?: Record<string, unknown>) => `${key} ${JSON.stringify(values)}`,
}));
vi.mock('../../../hooks/useTranslation', () => ({
  useTranslation: () => ({ translation: [], currentLocale: 'en-US', defaultLocale: 'en-US' }),
}));
// Keeps the real components, so a real dialog is rendered, and swaps just the two notice functions
// for spies.
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
  notifySuccess: vi.fn(),
}));

beforeAll(() => {
  // A test DOM may have no ResizeObserver. This one does nothing, and ??= leaves an existing one
  // in place.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

afterEach(() => {
  // Clears recorded calls but not the replies set on the mocks, so a test that depends on a reply
  // sets its own.
  vi.clearAllMocks();
  profileApi.profiles = [];
  globalSettings.settings = undefined;
});

/**
 * Renders two Routes side by side: the first keeps the deck text on the page for any path under
 * /deck, while the second adds a dialog or nothing. A test can therefore see the deck after a
 * dialog closes.
 */
function open(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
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
    </MemoryRouter>,
  );
}

const input = () => screen.getByRole('textbox');
const ok = () => screen.getByRole('button', { name: 'global.ok' });

describe('new profile dialog', () => {
  test('"profiles/new" opens the new-profile dialog, not a rename of a profile called new', () => {
    // With a profile whose id is "new", a match on the :profileId route would start the input with
    // "Called new"; the empty input proves that the static route won.
    profileApi.profiles = [{ id: 'new', name: 'Called new', locked: false }];
    open('/deck/profiles/new');
    expect(screen.getByRole('dialog', { name: 'profiles.new_profile.title' })).toBeTruthy();
    expect(input()).toHaveValue('');
  });

  test('a 31st character cannot be typed', async () => {
    open('/deck/profiles/new');
    // user-event respects maxLength, so the last of the 31 characters is dropped.
    await userEvent.type(input(), 'y'.repeat(31));
    expect(input()).toHaveValue('y'.repeat(30));
  });

  test('creates with the stored default skin, greets with the typed name and closes', async () => {
    globalSettings.settings = { deckSkinColor: '#0C40C6' };
    profileApi.createProfile.mockResolvedValue({ id: 'p-9', name: 'Music', locked: false });
    open('/deck/profiles/new');
    await userEvent.type(input(), 'Music');
    await userEvent.click(ok());
    expect(profileApi.createProfile).toHaveBeenCalledWith('Music', { skin: '#0C40C6' });
    // Closing happens after the awaited save, so the test has to wait for the dialog to go.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(DesignSystem.notifySuccess).toHaveBeenCalledWith(
      'notification.success.switch_profile {"profile":"Music"}',
    );
  });

  // Both rows end in the prompt's catch: the first because the request rejects, the second because
  // NewProfile throws when no profile comes back.
  test.each([
    ['a refused request', () => Promise.reject(new Error('409'))],
    ['a reply without a profile', () => Promise.resolve(undefined)],
  ])('%s shows the error and keeps the dialog with the typed name', async (_, reply) => {
    // Passing the function delays the rejected promise until the dialog asks for it; one made
    // while the table is built would be reported as unhandled.
    profileApi.createProfile.mockImplementation(reply);
    open('/deck/profiles/new');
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
    profileApi.profiles = [{ id: 'p-1', name: 'Main', locked: false }];
    profileApi.updateProfile.mockResolvedValue({ id: 'p-1', name: 'Stage', locked: false });
    open('/deck/profiles/p-1');
    expect(input()).toHaveValue('Main');
    await userEvent.clear(input());
    await userEvent.type(input(), 'Stage');
    await userEvent.click(ok());
    expect(profileApi.updateProfile).toHaveBeenCalledWith('p-1', 'Stage');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(DesignSystem.notifySuccess).toHaveBeenCalledWith('notification.success.profile_renamed');
  });

  test('an id naming no profile starts empty, still sends, and a refusal keeps the dialog', async () => {
    // No profiles are set here, so the lookup falls back to an empty name, while the id is still
    // taken from the path.
    profileApi.updateProfile.mockRejectedValue(new Error('404'));
    open('/deck/profiles/ghost');
    expect(input()).toHaveValue('');
    await userEvent.type(input(), 'Stage');
    await userEvent.click(ok());
    expect(profileApi.updateProfile).toHaveBeenCalledWith('ghost', 'Stage');
    await waitFor(() =>
      expect(DesignSystem.notifyError).toHaveBeenCalledWith(
        'notification.error.rename_profile_error',
      ),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  test.each(['/deck/profiles/new', '/deck/profiles/p-1'])(
    'at %s a blank name cannot be confirmed and sends nothing',
    async (path) => {
      open(path);
      await userEvent.clear(input());
      // Two spaces are a value to the browser's required check, so this shows that blank text is
      // refused as well. The click that follows confirms that the disabled button sends nothing.
      await userEvent.type(input(), '  ');
      expect(ok()).toBeDisabled();
      await userEvent.click(ok());
      expect(profileApi.createProfile).not.toHaveBeenCalled();
      expect(profileApi.updateProfile).not.toHaveBeenCalled();
    },
  );

  test('cancel goes back to the deck without a request', async () => {
    open('/deck/profiles/p-1');
    await userEvent.click(screen.getByRole('button', { name: 'global.cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('deck screen')).toBeTruthy();
    expect(profileApi.updateProfile).not.toHaveBeenCalled();
  });
});

describe('a double click on OK', () => {
  test.each([
    ['/deck/profiles/new', 'createProfile'],
    ['/deck/profiles/p-1', 'updateProfile'],
  ] as const)('in %s sends one request while the first is under way', async (path, call) => {
    profileApi.profiles = [{ id: 'p-1', name: 'Main', locked: false }];
    // Receives the promise's resolve function, so the test decides when the reply arrives and can
    // inspect the dialog while the request is open.
    let answer: (profile: Profile) => void = () => undefined;
    profileApi[call].mockReturnValue(new Promise<Profile>((resolve) => (answer = resolve)));
    open(path);
    // Rename starts with "Main" and ends up with "Main Two"; the new-profile dialog starts empty.
    // Both names are non-blank, so OK is enabled.
    await userEvent.type(input(), ' Two');
    await userEvent.dblClick(ok());
    expect(profileApi[call]).toHaveBeenCalledTimes(1);
    expect(ok()).toBeDisabled();
    answer({ id: 'p-2', name: 'Two', locked: false });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted again after the reply, in case the second click was held back rather than dropped.
    expect(profileApi[call]).toHaveBeenCalledTimes(1);
  });
});
