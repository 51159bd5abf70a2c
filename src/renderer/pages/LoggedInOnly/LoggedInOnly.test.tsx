/*
 * Runs Home and LoggedInOnly together on real routes, since each redirects to where the other
 * decides. Home reads the stored session and picks the deck or sign-in; the guard on the deck ends
 * a session whose user fails to load and returns to "/", where Home then picks sign-in.
 */
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { beforeEach, describe, expect, test } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { UserProvider } from '../../providers/UserProvider';
import { Home } from '../Home';
import { LoggedInOnly } from './index';

const service = setupTestService();

// The session lives in localStorage, so one left by an earlier test would change where "/" leads.
beforeEach(() => {
  localStorage.clear();
  installBridge(service.port);
});

const mount = () =>
  renderWithProviders(
    <Routes>
      <Route path="/" element={<Home />} />
      <Route path="/login" element={<p>sign-in screen</p>} />
      <Route
        path="/deck/*"
        element={
          <UserProvider>
            <LoggedInOnly>
              <p>deck screen</p>
            </LoggedInOnly>
          </UserProvider>
        }
      />
    </Routes>,
  );

describe('Home and the signed-in guard', () => {
  test('without a session "/" goes to sign-in', async () => {
    mount();
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
  });

  test('a stored session lands on the deck and stays', async () => {
    const { user } = await signedInWindow(service, 'Ana');
    mount();
    expect(await screen.findByText('deck screen')).toBeInTheDocument();
    // The deck is drawn as soon as a session is stored, before the user has loaded. The pause
    // gives a late redirect by the guard time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('deck screen')).toBeInTheDocument();
    expect(localStorage.getItem('user-id')).toBe(user.id);
  });

  // The session looks valid to Home, so the deck route is entered first; the failed user load then
  // makes the guard destroy it.
  test('a user id the service no longer knows is signed out and sent back to sign-in', async () => {
    localStorage.setItem('user-id', 'deleted-user');
    localStorage.setItem('token', 't');
    localStorage.setItem('active-profile-id', '"p-1"');
    localStorage.setItem('onboarded', '["deleted-user"]');
    mount();
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    expect(localStorage.getItem('user-id')).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('active-profile-id')).toBeNull();
    // Ending the session clears the user, token and active profile, but the list of onboarded
    // users outlives it.
    expect(localStorage.getItem('onboarded')).toBe('["deleted-user"]');
  });
});
