import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { UserProvider } from '../../providers/UserProvider';
import {
  WithConnection,
  createFakeSocket,
  installBridge,
  startServiceStub,
  type ServiceStub,
} from '../../providers/UserProvider/serviceStub';
import { WebSocketProvider } from '../../providers/WebSocketProvider';
import { Home } from '../Home';
import { LoggedInOnly } from './index';

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

beforeEach(() => {
  localStorage.clear();
  service.reset();
  installBridge(service.port);
  service.on('GET /api/user/me', (request) =>
    request.headers['x-user-id'] === 'u-1'
      ? { body: { id: 'u-1', userId: 'a', name: 'Ana', username: 'ana' } }
      : { status: 404, body: { error: 'User not found' } },
  );
});

function mount() {
  const socket = createFakeSocket();
  render(
    <WithConnection>
      <WebSocketProvider createSocket={socket.factory}>
        <MemoryRouter initialEntries={['/']}>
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
          </Routes>
        </MemoryRouter>
      </WebSocketProvider>
    </WithConnection>,
  );
}

describe('Home and the signed-in guard', () => {
  test('without a session "/" goes to sign-in', async () => {
    mount();
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
  });

  test('a stored session lands on the deck and stays', async () => {
    localStorage.setItem('user-id', 'u-1');
    localStorage.setItem('token', 't');
    mount();
    expect(await screen.findByText('deck screen')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('deck screen')).toBeInTheDocument();
    expect(localStorage.getItem('user-id')).toBe('u-1');
  });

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
    expect(localStorage.getItem('onboarded')).toBe('["deleted-user"]');
  });
});
