import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Profile } from '../../../types/records';
import { UserProvider } from '../UserProvider';
import {
  WithConnection,
  createFakeSocket,
  installBridge,
  startServiceStub,
  type ServiceStub,
} from '../UserProvider/serviceStub';
import { WebSocketProvider } from '../WebSocketProvider';
import { ProfileProvider, useProfile, type ProfileValue } from './ProfileProvider';

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

const MAIN: Profile = { id: 'p-1', name: 'Main', locked: false };
const GAMES: Profile = { id: 'p-2', name: 'Games', locked: false };

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('user-id', 'u-1');
  localStorage.setItem('token', 't');
  service.reset();
  installBridge(service.port);
  service.on('GET /api/user/me', {
    body: { id: 'u-1', userId: 'a', name: 'Ana', username: 'ana' },
  });
  service.on('GET /api/profile', { body: [MAIN, GAMES] });
  service.on('GET /api/profile-settings', (request) => ({
    body: { id: `s-${request.headers['x-profile-id']}`, params: { skin: 'luna' } },
  }));
  service.on('DELETE /api/profile/p-2', { status: 204 });
});

let api: ProfileValue;
function Show() {
  api = useProfile();
  return (
    <p data-testid="state">
      {api.profiles.map((p) => p.id).join(',')}|{api.activeProfileId}|
      {api.profileSettings?.id ?? 'none'}
    </p>
  );
}

function mount() {
  const socket = createFakeSocket();
  render(
    <WithConnection>
      <WebSocketProvider createSocket={socket.factory}>
        <UserProvider>
          <ProfileProvider>
            <Show />
          </ProfileProvider>
        </UserProvider>
      </WebSocketProvider>
    </WithConnection>,
  );
}

const state = () => screen.getByTestId('state').textContent;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('ProfileProvider', () => {
  test('a stored active id naming no listed profile is replaced by the first profile', async () => {
    localStorage.setItem('active-profile-id', JSON.stringify('vanished'));
    mount();
    await waitFor(() => expect(state()).toBe('p-1,p-2|p-1|s-p-1'));
    expect(localStorage.getItem('active-profile-id')).toBe('"p-1"');
    const settingsLoad = service.seen.filter((r) => r.path === '/api/profile-settings').at(-1);
    expect(settingsLoad?.headers).toMatchObject({ 'x-profile-id': 'p-1', 'x-user-id': 'u-1' });
  });

  test('deleting the active profile switches at once; undo restores it and sends nothing', async () => {
    localStorage.setItem('active-profile-id', JSON.stringify('p-2'));
    mount();
    await waitFor(() => expect(state()).toBe('p-1,p-2|p-2|s-p-2'));
    let undo = () => undefined as void;
    act(() => {
      undo = api.deleteProfile('p-2', 80);
    });
    await waitFor(() => expect(state()).toBe('p-1|p-1|s-p-1'));
    act(() => undo());
    await waitFor(() => expect(state()).toBe('p-1,p-2|p-2|s-p-2'));
    await sleep(150);
    expect(service.seen.some((r) => r.method === 'DELETE')).toBe(false);
  });

  test('without undo the delete is sent after the grace period', async () => {
    mount();
    await waitFor(() => expect(state()).toBe('p-1,p-2|p-1|s-p-1'));
    act(() => void api.deleteProfile('p-2', 50));
    expect(service.seen.some((r) => r.method === 'DELETE')).toBe(false);
    await waitFor(() =>
      expect(service.seen.find((r) => r.method === 'DELETE')?.path).toBe('/api/profile/p-2'),
    );
  });

  test('createProfile sends the name, then the settings for the new id, and activates it', async () => {
    service.on('POST /api/profile', { body: { id: 'p-3', name: 'Music', locked: false } });
    service.on('PUT /api/profile-settings', { body: {} });
    mount();
    await waitFor(() => expect(state()).toBe('p-1,p-2|p-1|s-p-1'));
    let created: Profile | undefined;
    await act(async () => {
      created = await api.createProfile('Music', { skin: 'nova' });
    });
    expect(created?.id).toBe('p-3');
    await waitFor(() => expect(state()).toBe('p-1,p-2,p-3|p-3|s-p-3'));
    const post = service.seen.find((r) => r.method === 'POST');
    const put = service.seen.find((r) => r.method === 'PUT');
    expect(post?.body).toEqual({ name: 'Music' });
    expect(put?.headers['x-profile-id']).toBe('p-3');
    expect(put?.body).toEqual({ params: { skin: 'nova' } });
  });

  test('a failed create rejects and leaves the list as it was', async () => {
    service.on('POST /api/profile', { status: 409, body: { error: 'too many' } });
    mount();
    await waitFor(() => expect(state()).toBe('p-1,p-2|p-1|s-p-1'));
    await act(async () => {
      await expect(api.createProfile('Music')).rejects.toBeTruthy();
    });
    expect(state()).toBe('p-1,p-2|p-1|s-p-1');
  });
});
