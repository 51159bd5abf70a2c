/*
 * Runs the user provider against a real HTTP stub and a fake socket, and reads the provided value
 * from the text that Show draws. One server serves all the tests, while its routes and request
 * log, the local storage and the bridge are set afresh before each one. A test therefore stores
 * its user id first and mounts after that.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { installBridge, renderWithUser, startServiceStub, type ServiceStub } from './serviceStub';
import { useUser } from './UserProvider';

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

/**
 * Each load takes the next name, so the drawn name tells which load is on screen: "Ana" for the
 * first, "Ana Maria" for the second, "gone" for any later one.
 */
let names: string[];
beforeEach(() => {
  localStorage.clear();
  service.reset();
  installBridge(service.port);
  names = ['Ana', 'Ana Maria'];
  service.on('GET /api/user/me', () => ({
    body: { id: 'u-1', userId: 'acc-1', name: names.shift() ?? 'gone', username: 'ana' },
  }));
});

function Show() {
  const { user, userId, error } = useUser();
  return (
    <p>
      {userId}:{user?.name ?? 'none'}:{error ? 'error' : 'ok'}
    </p>
  );
}

const mount = () => renderWithUser(<Show />);

const userLoads = () => service.seen.filter((r) => r.path === '/api/user/me');

describe('UserProvider', () => {
  test('loads the stored user with its id in "x-user-id"', async () => {
    localStorage.setItem('user-id', 'u-1');
    mount();
    expect(await screen.findByText('u-1:Ana:ok')).toBeInTheDocument();
    expect(userLoads()[0].headers['x-user-id']).toBe('u-1');
  });

  test('"job:user:update" reloads only for the loaded user', async () => {
    localStorage.setItem('user-id', 'u-1');
    const socket = mount();
    await screen.findByText('u-1:Ana:ok');
    await act(async () => socket.emit('job:user:update', { id: 'someone-else' }));
    // A request that must not happen cannot be waited for, so a stray reload gets 100 ms to reach
    // the stub before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(userLoads()).toHaveLength(1);
    await act(async () => socket.emit('job:user:update', { id: 'u-1' }));
    expect(await screen.findByText('u-1:Ana Maria:ok')).toBeInTheDocument();
  });

  test('a user the service no longer knows surfaces as an error', async () => {
    localStorage.setItem('user-id', 'gone');
    // Registering the same route again replaces the reply set before each test.
    service.on('GET /api/user/me', { status: 404, body: { error: 'User not found' } });
    mount();
    await waitFor(() => expect(screen.getByText('gone:none:error')).toBeInTheDocument());
  });
});
