/*
 * Two tests describe the remove button of a device row: a double click while the request is open,
 * and a refusal by the back end. The mocks for the request and the error notice are shared by both
 * tests and cleared after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type * as DesignSystemModule from '@morvane/design-system';
import { DeviceListItem } from './DeviceListItem';

/**
 * vi.mock calls are lifted above the imports, so what their factories use has to be created in
 * vi.hoisted.
 */
const mocks = vi.hoisted(() => ({ remove: vi.fn(), notifyError: vi.fn() }));
vi.mock('../../hooks/useAPI', () => ({ useAPI: () => ({ trigger: mocks.remove }) }));
// Texts come back as their keys, so the button is looked up by key in any language.
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../providers/UserProvider', () => ({ useUser: () => ({ userId: 'u1' }) }));
vi.mock('../../tracking', () => ({ trackEvent: vi.fn() }));
// Only notifyError is replaced; the rest of the design system stays real.
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<typeof DesignSystemModule>()),
  notifyError: mocks.notifyError,
}));
afterEach(() => vi.clearAllMocks());

const device = { id: 'd1', name: 'Phone', socket_id: 's1' } as never;

describe('removing a device', () => {
  test('a double click sends one request, and the button waits for the list to drop it', async () => {
    let answer: () => void = () => undefined;
    // The promise's resolve is handed out, so the test decides when the request ends and both
    // clicks fall while it is open.
    mocks.remove.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    render(<DeviceListItem device={device} />);
    const button = screen.getByRole('button', { name: 'global.remove' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(mocks.remove).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.getByRole('button', { name: 'global.removing' })).toBeDisabled();
  });

  test('a refused remove says so and lets the user try again', async () => {
    mocks.remove.mockRejectedValue(new Error('404'));
    render(<DeviceListItem device={device} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'global.remove' })));
    expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.remove_device');
    expect(screen.getByRole('button', { name: 'global.remove' })).toBeEnabled();
  });
});
