import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { useGlobalSettings, type GlobalSettingsValue } from './GlobalSettingsProvider';
import { mergeSettings } from './mergeSettings';

vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
}));

const service = setupTestService();

const PARAMS = {
  launchAtLogin: false,
  server: { port: 19342 },
  locale: 'en-US',
  obs: { ip: '127.0.0.1', port: 4455, passwordSet: true },
};

let ana: SignedIn;
beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  vi.mocked(DesignSystem.notifyError).mockClear();
  ana = await signedInWindow(service, 'Ana');
});

const storedSettings = async () =>
  (await service.call('GET', '/api/settings', { headers: ana.headers })).body.params;

let api: GlobalSettingsValue;
function Show() {
  api = useGlobalSettings();
  return <p data-testid="locale">{api.settings?.locale ?? 'none'}</p>;
}

const mount = () =>
  renderWithProviders(<Show />, { translation: true, user: true, globalSettings: true });

describe('updateSettings', () => {
  test('the merge is shallow: a given key replaces its whole value', () => {
    expect(mergeSettings(PARAMS, { obs: { ip: '10.0.0.2', port: 1, password: '' } })).toEqual({
      ...PARAMS,
      obs: { ip: '10.0.0.2', port: 1, password: '' },
    });
    expect(mergeSettings(undefined, { locale: 'pt-BR' })).toEqual({ locale: 'pt-BR' });
  });

  test('saving only the locale keeps every other key in the PUT, then reloads', async () => {
    mount();
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('en-US'));
    const before = await storedSettings();
    await act(() => api.updateSettings({ locale: 'pt-BR' }));
    const put = service.requests('PUT', '/api/settings')[0];
    expect(put.body).toEqual({ params: { ...before, locale: 'pt-BR' } });
    expect(put.headers['x-user-id']).toBe(ana.user.id);
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('pt-BR'));
    expect(await storedSettings()).toEqual({ ...before, locale: 'pt-BR' });
  });

  test('a save the service refuses shows its own toast and rejects, so callers stop', async () => {
    mount();
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('en-US'));
    // Port 0 is refused: phones paired by QR code could not follow a random port.
    await act(async () => {
      await expect(api.updateSettings({ server: { port: 0 } })).rejects.toBeTruthy();
    });
    expect(DesignSystem.notifyError).toHaveBeenCalledWith('Your settings could not be saved.');
    expect(service.requests('GET', '/api/settings')).toHaveLength(1);
  });
});
