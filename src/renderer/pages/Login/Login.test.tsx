import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import { TranslationProvider } from '../../providers/TranslationProvider';
import {
  WithConnection,
  installBridge,
  startServiceStub,
  type ServiceStub,
  type StubBridge,
} from '../../providers/UserProvider/serviceStub';
import { Login } from './Login';

vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
}));

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
  // jsdom has no WebGL: the backdrop falls back to its static gradient.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterAll(() => service.close());

const TEXTS = {
  'login.google': 'Continue with Google',
  'login.or': 'or',
  'login.signin': 'Sign in',
  'login.signup': 'Create an account',
  'login.terms.text': 'Read the <a href="https://example.com/terms">terms</a>',
  'notification.error.login': 'Sign-in failed',
};

let bridge: StubBridge;
beforeEach(() => {
  localStorage.clear();
  service.reset();
  vi.mocked(DesignSystem.notifyError).mockClear();
  bridge = installBridge(service.port);
  service.on('GET /api/translation', {
    body: {
      data: [
        { locale: 'en-US', values: Object.entries(TEXTS).map(([key, value]) => ({ key, value })) },
      ],
    },
  });
  service.on('GET /api/translation/locales', {
    body: { data: [{ code: 'en-US', name: 'English', is_default: true }] },
  });
  service.on('POST /api/user/auth', (request) =>
    request.headers['x-user-token'] === 'good-token'
      ? { body: { id: 'local-1', userId: 'account-1', name: 'Ana', username: 'ana' } }
      : { status: 401, body: { error: 'bad token' } },
  );
  service.on('GET /api/settings', { body: { id: 'g', params: { deckSkinColor: 'luna' } } });
  service.on('GET /api/profile', {
    body: [
      { id: 'p-skin', name: 'Main', locked: false },
      { id: 'p-bare', name: 'Games', locked: false },
    ],
  });
  service.on('GET /api/profile-settings', (request) => ({
    body: {
      id: 's',
      params: request.headers['x-profile-id'] === 'p-skin' ? { skin: 'nova' } : {},
    },
  }));
  service.on('PUT /api/profile-settings', { body: {} });
});

function mount() {
  return render(
    <WithConnection>
      <TranslationProvider>
        <MemoryRouter initialEntries={['/login']}>
          <Routes>
            <Route path="/login" element={<Login />} />
            <Route path="/onboarding" element={<p>onboarding screen</p>} />
          </Routes>
        </MemoryRouter>
      </TranslationProvider>
    </WithConnection>,
  );
}

const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? '';
const link = (token: string, state: string) => `morvane://auth?token=${token}&state=${state}`;
const authCalls = () => service.seen.filter((r) => r.path === '/api/user/auth');

async function clickSignIn() {
  fireEvent.click(await screen.findByRole('button', { name: 'Sign in' }));
  await waitFor(() => expect(bridge.opened).toHaveLength(1));
  return bridge.opened[0];
}

describe('Login', () => {
  test.each([
    ['Sign in', '/login', 'Signing In...'],
    ['Create an account', '/signup', 'Signing Up...'],
    ['Continue with Google', '/api/auth/google', 'Connecting to Google'],
  ])('"%s" opens %s with a fresh 40-character state and waits', async (label, path, title) => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(bridge.opened).toHaveLength(1));
    const url = new URL(bridge.opened[0]);
    expect(url.pathname).toBe(path);
    expect(stateOf(bridge.opened[0])).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });

  test('a wrong state is ignored; the right one signs in, fills missing skins and goes on', async () => {
    mount();
    const state = stateOf(await clickSignIn());
    await act(async () => bridge.emit('deeplink', link('good-token', 'not-the-state')));
    await act(async () => bridge.emit('deeplink', 'morvane://auth?token=good-token'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(authCalls()).toHaveLength(0);

    await act(async () => bridge.emit('deeplink', link('good-token', state)));
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
    expect(authCalls()[0].headers['x-user-token']).toBe('good-token');
    const puts = service.seen.filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0].headers).toMatchObject({ 'x-profile-id': 'p-bare', 'x-user-id': 'local-1' });
    expect(puts[0].body).toEqual({ params: { skin: 'luna' } });
    // The local id, not the account id, is the session's user.
    expect(localStorage.getItem('user-id')).toBe('local-1');
    expect(localStorage.getItem('token')).toBe('good-token');
  });

  test('after "Close" the old link is ignored; only the new attempt completes', async () => {
    mount();
    const oldState = stateOf(await clickSignIn());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => bridge.emit('deeplink', link('good-token', oldState)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(authCalls()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(bridge.opened).toHaveLength(2));
    const newState = stateOf(bridge.opened[1]);
    expect(newState).not.toBe(oldState);
    await act(async () => bridge.emit('deeplink', link('good-token', newState)));
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
  });

  test('a refused token shows the error toast, stops waiting and keeps the attempt open', async () => {
    mount();
    const state = stateOf(await clickSignIn());
    await act(async () => bridge.emit('deeplink', link('bad-token', state)));
    await waitFor(() => expect(DesignSystem.notifyError).toHaveBeenCalledWith('Sign-in failed'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('user-id')).toBeNull();

    await act(async () => bridge.emit('deeplink', link('good-token', state)));
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
  });

  test('a stored session skips the screen', async () => {
    localStorage.setItem('user-id', 'local-1');
    localStorage.setItem('token', 'good-token');
    mount();
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
  });

  test('the terms link opens the system browser', async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'terms' }));
    expect(bridge.opened).toEqual(['https://example.com/terms']);
  });
});
