import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ProfileProvider } from '../ProfileProvider';
import { UserProvider } from '../UserProvider';
import {
  WithConnection,
  createFakeSocket,
  installBridge,
  startServiceStub,
  type FakeSocket,
  type ServiceStub,
} from '../UserProvider/serviceStub';
import { WebSocketProvider } from '../WebSocketProvider';
import { DeckProvider, useDeck } from './DeckProvider';
import { makeInstallation, makePage } from './fixtures';

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

const TOGGLE = makeInstallation({ type: 'BUTTON_TOGGLE' });
const BUTTON = makeInstallation({ areaX: 1 });

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('user-id', 'u-1');
  service.reset();
  installBridge(service.port);
  service.on('GET /api/user/me', {
    body: { id: 'u-1', userId: 'a', name: 'Ana', username: 'ana' },
  });
  service.on('GET /api/profile', { body: [{ id: 'p-1', name: 'Main', locked: false }] });
  service.on('GET /api/profile-settings', { body: { id: 's-1', params: {} } });
  service.on('GET /api/page', {
    body: [makePage('page-1', [TOGGLE, BUTTON]), makePage('page-2', [])],
  });
});

function Show() {
  const { pages } = useDeck();
  const all = pages.flatMap((page) => page.installations);
  return (
    <p data-testid="active">{all.map((item) => `${item.id}=${item.active ?? '-'}`).join(',')}</p>
  );
}

function mount(): FakeSocket {
  const socket = createFakeSocket();
  render(
    <WithConnection>
      <WebSocketProvider createSocket={socket.factory}>
        <UserProvider>
          <ProfileProvider>
            <DeckProvider>
              <Show />
            </DeckProvider>
          </ProfileProvider>
        </UserProvider>
      </WebSocketProvider>
    </WithConnection>,
  );
  return socket;
}

const shown = () => screen.getByTestId('active').textContent;

describe('DeckProvider', () => {
  test('a toggle a phone switched shows its new state without a reload; unknown ids change nothing', async () => {
    const socket = mount();
    await waitFor(() => expect(shown()).toBe(`${TOGGLE.id}=-,${BUTTON.id}=-`));
    const loads = service.seen.filter((request) => request.path === '/api/page').length;

    act(() => socket.emit('installation:active', { installationId: TOGGLE.id, active: 1 }));
    expect(shown()).toBe(`${TOGGLE.id}=1,${BUTTON.id}=-`);
    act(() => socket.emit('installation:active', { installationId: 'elsewhere', active: 1 }));
    act(() => socket.emit('installation:active', { installationId: TOGGLE.id, active: 0 }));
    expect(shown()).toBe(`${TOGGLE.id}=0,${BUTTON.id}=-`);
    expect(service.seen.filter((request) => request.path === '/api/page')).toHaveLength(loads);
  });
});
