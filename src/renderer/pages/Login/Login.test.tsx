/*
 * Drives the sign-in screen from a button click to a stored session. A test clicks a button, reads
 * the state from the address the bridge recorded in opened, then emits a deeplink carrying a state
 * and a token back through the same bridge. The outcome is read from the requests the service
 * recorded, from localStorage and from the onboarding placeholder. A click has to come before the
 * link, because the state is created by it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { randomUUID } from 'node:crypto';
import { Route, Routes } from 'react-router';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import { installBridge, type TestBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { Login } from './Login';

// Only notifyError is replaced, so the real buttons and dialog content still render while the
// toast text can be asserted.
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
}));

const service = setupTestService();
beforeAll(() => {
  // jsdom has no WebGL: the backdrop falls back to its static gradient.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

let bridge: TestBridge;
/** A good token of a fresh account, and one the service refuses. */
let goodToken: string;
const BAD_TOKEN = 'bad-token';
// A leftover session would make the screen navigate away on mount, and the notifyError mock is
// shared by all tests here, so both are reset. The new bridge starts the count of opened addresses
// afresh.
beforeEach(() => {
  localStorage.clear();
  vi.mocked(DesignSystem.notifyError).mockClear();
  bridge = installBridge(service.port);
  goodToken = service.token('Ana', `test-${randomUUID()}`);
});

const mount = () =>
  renderWithProviders(
    <Routes>
      <Route path="/login" element={<Login />} />
      <Route path="/onboarding" element={<p>onboarding screen</p>} />
    </Routes>,
    { at: '/login', translation: true },
  );

/**
 * A missing state reads as an empty text, which the 40-character check would reject.
 */
const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? '';
const link = (token: string, state: string) => `morvane://auth?token=${token}&state=${state}`;
/**
 * Zero calls here means a link was dropped before any token reached the service.
 */
const authCalls = () => service.requests('POST', '/api/user/auth');

/**
 * The address is opened in a promise callback, so it has to be waited for. The helper expects
 * exactly one opened address and so fits only the first attempt of a test.
 */
async function clickSignIn() {
  // fireEvent ignores pointer-events, so the tests need not wait until the panel becomes
  // interactive.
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
    // A user from before skins were kept per profile: "Games" has none of its own.
    const ana: SignedIn = await service.signIn('Ana');
    goodToken = ana.token;
    // This account-wide colour is the default that sign-in later copies as the skin of a profile
    // without one.
    await service.call('PUT', '/api/settings', {
      headers: ana.headers,
      body: { params: { deckSkinColor: '#224466' } },
    });
    const games = await service.call('POST', '/api/profile', {
      headers: ana.headers,
      body: { name: 'Games' },
    });
    mount();
    const state = stateOf(await clickSignIn());
    // Neither a foreign state nor a link without one may start a sign-in, even with a good token.
    await act(async () => bridge.emit('deeplink', link(goodToken, 'not-the-state')));
    await act(async () => bridge.emit('deeplink', `morvane://auth?token=${goodToken}`));
    // The pause lets a request that was started by mistake arrive, so that the zero below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(authCalls()).toHaveLength(0);

    // Settings without a skin, to make one profile need the default.
    service.answer('GET /api/profile-settings', 200, { id: 'old', params: {} });
    await act(async () => bridge.emit('deeplink', link(goodToken, state)));
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
    expect(authCalls()[0].headers['x-user-token']).toBe(goodToken);
    // The profiles are loaded in parallel, so either may ask first. The test accepts both ids here
    // and then ties the single PUT to the one it found.
    const bare = service.requests('GET', '/api/profile-settings')[0].headers['x-profile-id'];
    expect([ana.profileId, games.body.id]).toContain(bare);
    const puts = service.requests('PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0].headers).toMatchObject({ 'x-profile-id': bare, 'x-user-id': ana.user.id });
    expect(puts[0].body).toEqual({ params: { skin: '#224466' } });
    // The local id, not the account id, is the session's user.
    expect(localStorage.getItem('user-id')).toBe(ana.user.id);
    expect(localStorage.getItem('token')).toBe(goodToken);
  });

  test('after "Close" the old link is ignored; only the new attempt completes', async () => {
    mount();
    const oldState = stateOf(await clickSignIn());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing drops the pending attempt, so even its correct state has nothing left to match.
    await act(async () => bridge.emit('deeplink', link(goodToken, oldState)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(authCalls()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(bridge.opened).toHaveLength(2));
    const newState = stateOf(bridge.opened[1]);
    // A repeated state would let the link of the closed attempt complete the new one.
    expect(newState).not.toBe(oldState);
    await act(async () => bridge.emit('deeplink', link(goodToken, newState)));
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
  });

  test('a refused token shows the error toast, stops waiting and keeps the attempt open', async () => {
    mount();
    const state = stateOf(await clickSignIn());
    await act(async () => bridge.emit('deeplink', link(BAD_TOKEN, state)));
    await waitFor(() =>
      expect(DesignSystem.notifyError).toHaveBeenCalledWith('Sign-in failed. Please try again.'),
    );
    // The toast and the end of waiting come from the same failure handler, and no session is
    // stored because that step comes after the token is accepted.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('user-id')).toBeNull();

    // Same state as the refused link: a failure keeps the attempt and lifts the in-flight lock.
    await act(async () => bridge.emit('deeplink', link(goodToken, state)));
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
  });

  test('a stored session skips the screen', async () => {
    await signedInWindow(service, 'Ana');
    mount();
    expect(await screen.findByText('onboarding screen')).toBeInTheDocument();
  });

  test('a link in the terms text opens the system browser', async () => {
    // Starts from the service's real translations and changes one value, so the other labels stay
    // as they are.
    const { body } = await service.call('GET', '/api/translation');
    const english = (
      body as { data: { locale: string; values: { key: string; value: string }[] }[] }
    ).data.find((table) => table.locale === 'en-US');
    const terms = english?.values.find((item) => item.key === 'login.terms.text');
    // If the key were absent nothing would be replaced, and the search for the "terms" button
    // below would fail.
    if (terms) terms.value = 'Read the <a href="https://example.com/terms">terms</a>';
    service.answer('GET /api/translation', 200, body);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'terms' }));
    expect(bridge.opened).toEqual(['https://example.com/terms']);
  });
});
