import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { useUser } from './UserProvider';

const service = setupTestService();

beforeEach(() => {
  localStorage.clear();
  installBridge(service.port);
});

function Show() {
  const { user, userId, error } = useUser();
  return (
    <p>
      {userId}:{user?.name ?? 'none'}:{error ? 'error' : 'ok'}
    </p>
  );
}

const mount = () => renderWithProviders(<Show />, { user: true });
const userLoads = () => service.requests('GET', '/api/user/me');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('UserProvider', () => {
  test('loads the stored user with its id in "x-user-id"', async () => {
    const { user } = await signedInWindow(service, 'Ana');
    mount();
    expect(await screen.findByText(`${user.id}:Ana:ok`)).toBeInTheDocument();
    expect(userLoads()[0].headers['x-user-id']).toBe(user.id);
  });

  test('"job:user:update" reloads only for the loaded user', async () => {
    const ana = await signedInWindow(service, 'Ana');
    mount();
    await screen.findByText(`${ana.user.id}:Ana:ok`);
    // Another account renamed: the service tells every window, this one keeps its user.
    const other = await service.signIn('Bea');
    await service.signIn('Bea Lima', other.user.userId);
    await sleep(150);
    expect(userLoads()).toHaveLength(1);
    await service.signIn('Ana Maria', ana.user.userId);
    expect(await screen.findByText(`${ana.user.id}:Ana Maria:ok`)).toBeInTheDocument();
  });

  test('a user the service does not know surfaces as an error', async () => {
    localStorage.setItem('user-id', 'gone');
    mount();
    await waitFor(() => expect(screen.getByText('gone:none:error')).toBeInTheDocument());
  });
});
