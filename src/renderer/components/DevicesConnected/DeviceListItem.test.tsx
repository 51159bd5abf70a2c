import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as DesignSystemModule from '@morvane/design-system';
import type { Device } from '../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { DeviceListItem } from './DeviceListItem';

const mocks = vi.hoisted(() => ({ notifyError: vi.fn() }));
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../tracking', () => ({ trackEvent: vi.fn() }));
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<typeof DesignSystemModule>()),
  notifyError: mocks.notifyError,
}));

const service = setupTestService();

let ana: SignedIn;
let phone: Socket | undefined;
beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  ana = await signedInWindow(service, 'Ana');
});
afterEach(() => {
  phone?.close();
  phone = undefined;
  vi.clearAllMocks();
});

/** A phone paired with the user, as the phone app pairs after scanning the code. */
async function pairedDevice(): Promise<Device> {
  const { body } = await service.call('POST', '/api/device/pairing-code', { headers: ana.headers });
  phone = io(service.url, {
    auth: { code: body.code as string, name: 'Stage phone' },
    transports: ['websocket'],
  });
  let devices: Device[] = [];
  await waitFor(async () => {
    devices = (await service.call('GET', '/api/device', { headers: ana.headers })).body as Device[];
    expect(devices).toHaveLength(1);
  });
  return devices[0];
}

const mount = (device: Device) =>
  renderWithProviders(<DeviceListItem device={device} />, { user: true });
const deletes = () => service.requests('DELETE');

describe('removing a device', () => {
  test('a double click sends one request, and the button waits for the list to drop it', async () => {
    const device = await pairedDevice();
    mount(device);
    const release = service.hold(`DELETE /api/device/${device.id}`);
    const button = await screen.findByRole('button', { name: 'global.remove' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(deletes()).toHaveLength(1));
    expect(deletes()[0].headers['x-user-id']).toBe(ana.user.id);
    await act(async () => {
      release();
      await waitFor(async () =>
        expect(
          (await service.call('GET', '/api/device', { headers: ana.headers })).body,
        ).toHaveLength(0),
      );
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'global.removing' })).toBeDisabled(),
    );
    expect(deletes()).toHaveLength(1);
    expect(mocks.notifyError).not.toHaveBeenCalled();
  });

  test('a refused remove says so and lets the user try again', async () => {
    // Removed already (from another window): the service answers 404.
    const device = await pairedDevice();
    await service.call('DELETE', `/api/device/${device.id}`, { headers: ana.headers });
    mount(device);
    const button = await screen.findByRole('button', { name: 'global.remove' });
    await act(async () => fireEvent.click(button));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.remove_device'),
    );
    expect(screen.getByRole('button', { name: 'global.remove' })).toBeEnabled();
  });
});
