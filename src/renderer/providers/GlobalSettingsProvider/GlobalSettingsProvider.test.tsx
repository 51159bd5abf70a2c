import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import { TranslationProvider } from '../TranslationProvider';
import { UserProvider } from '../UserProvider';
import {
  WithConnection,
  createFakeSocket,
  installBridge,
  startServiceStub,
  type ServiceStub,
} from '../UserProvider/serviceStub';
import { WebSocketProvider } from '../WebSocketProvider';
import {
  GlobalSettingsProvider,
  useGlobalSettings,
  type GlobalSettingsValue,
} from './GlobalSettingsProvider';
import { mergeSettings } from './mergeSettings';

vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
}));

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

const PARAMS = {
  launchAtLogin: false,
  server: { port: 19342 },
  locale: 'en-US',
  obs: { ip: '127.0.0.1', port: 4455, passwordSet: true },
};

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('user-id', 'u-1');
  service.reset();
  installBridge(service.port);
  vi.mocked(DesignSystem.notifyError).mockClear();
  service.on('GET /api/translation', {
    body: {
      data: [
        {
          locale: 'en-US',
          values: [{ key: 'notification.error.save_settings', value: 'Not saved' }],
        },
      ],
    },
  });
  service.on('GET /api/translation/locales', {
    body: { data: [{ code: 'en-US', name: 'English', is_default: true }] },
  });
  service.on('GET /api/user/me', { body: { id: 'u-1', userId: 'a', name: 'Ana', username: 'a' } });
  service.on('GET /api/settings', { body: { id: 'g-1', params: PARAMS } });
});

let api: GlobalSettingsValue;
function Show() {
  api = useGlobalSettings();
  return <p data-testid="locale">{api.settings?.locale ?? 'none'}</p>;
}

function mount() {
  const socket = createFakeSocket();
  render(
    <WithConnection>
      <TranslationProvider>
        <WebSocketProvider createSocket={socket.factory}>
          <UserProvider>
            <GlobalSettingsProvider>
              <Show />
            </GlobalSettingsProvider>
          </UserProvider>
        </WebSocketProvider>
      </TranslationProvider>
    </WithConnection>,
  );
}

describe('updateSettings', () => {
  test('the merge is shallow: a given key replaces its whole value', () => {
    expect(mergeSettings(PARAMS, { obs: { ip: '10.0.0.2', port: 1, password: '' } })).toEqual({
      ...PARAMS,
      obs: { ip: '10.0.0.2', port: 1, password: '' },
    });
    expect(mergeSettings(undefined, { locale: 'pt-BR' })).toEqual({ locale: 'pt-BR' });
  });

  test('saving only the locale keeps every other key in the PUT, then reloads', async () => {
    service.on('PUT /api/settings', {
      body: { id: 'g-1', params: { ...PARAMS, locale: 'pt-BR' } },
    });
    mount();
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('en-US'));
    service.on('GET /api/settings', {
      body: { id: 'g-1', params: { ...PARAMS, locale: 'pt-BR' } },
    });
    await act(() => api.updateSettings({ locale: 'pt-BR' }));
    const put = service.seen.find((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ params: { ...PARAMS, locale: 'pt-BR' } });
    expect(put?.headers['x-user-id']).toBe('u-1');
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('pt-BR'));
  });

  test('a failed save shows its own toast and rejects, so callers stop', async () => {
    service.on('PUT /api/settings', { status: 400, body: { error: 'bad' } });
    mount();
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('en-US'));
    await act(async () => {
      await expect(api.updateSettings({ locale: 'pt-BR' })).rejects.toBeTruthy();
    });
    expect(DesignSystem.notifyError).toHaveBeenCalledWith('Not saved');
    expect(
      service.seen.filter((r) => r.path === '/api/settings' && r.method === 'GET'),
    ).toHaveLength(1);
  });
});
