/*
 * Runs `usePairingQr` against a test service and a real socket, through a small component that
 * prints the hook's text. Each test gets a cleared storage, a new bridge and a signed-in user,
 * then mounts the component and waits until the text is no longer `none`. The tests then cause one
 * reason for renewal, such as expiry, a paired phone or a dropped socket, and count the requests
 * on the pairing route. The count matters as much as the new code: it shows that two reasons at
 * once do not ask twice. `renewDelay` is checked on its own with a fixed clock.
 */
import { screen, waitFor } from '@testing-library/react';
import { io, type Socket } from 'socket.io-client';
import { beforeEach, describe, expect, onTestFinished, test } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import {
  PAIRING_RENEW_MARGIN_MS,
  PAIRING_RETRY_MS,
  renewDelay,
  usePairingQr,
} from './usePairingQr';

const service = setupTestService();

let ana: SignedIn;
beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  ana = await signedInWindow(service, 'Ana');
});

function Show() {
  const text = usePairingQr();
  return <p data-testid="qr">{text || 'none'}</p>;
}

let windowSocket: Socket | undefined;
// The window's real socket, kept so a test can drop its transport as a stopped service does.
const keptSocket = () => {
  // Closed when the test ends, so its reconnecting does not run on into the next test.
  const socket = io(service.url, { transports: ['websocket'] });
  onTestFinished(() => void socket.close());
  windowSocket = socket;
  return socket;
};
const mount = () => renderWithProviders(<Show />, { user: true, socket: keptSocket });
/** Drops the window's socket and waits until it is connected again. */
async function reconnect() {
  const socket = windowSocket as Socket;
  // The first connection must be up before the drop: otherwise the `connect` awaited below could
  // be that first one and no reconnection would be tested.
  await waitFor(() => expect(socket.connected).toBe(true));
  // Heard after the window's own handler, which was added first.
  const back = new Promise((resolve) => socket.once('connect', () => resolve(undefined)));
  // Closes the transport under the socket. Calling `socket.disconnect()` would count as a wish to
  // leave, and the client would not come back by itself.
  socket.io.engine.close();
  await back;
}

const shown = () => screen.getByTestId('qr').textContent ?? '';
const shownCode = () => (JSON.parse(shown()) as { code: string }).code;
const CODE_ROUTE = 'POST /api/device/pairing-code';
const codeRequests = () => service.requests('POST', '/api/device/pairing-code');

/** A phone pairs with the code, as the phone app does after scanning it. */
const pairPhone = (code: string) =>
  io(service.url, { auth: { code, name: 'Stage phone' }, transports: ['websocket'] });

describe('usePairingQr', () => {
  test('carries the address, the port and a code asked for as the signed-in user', async () => {
    mount();
    await waitFor(() => expect(shown()).not.toBe('none'));
    expect(JSON.parse(shown())).toEqual({
      ip: '192.168.1.2',
      port: service.port,
      code: expect.stringMatching(/.{6,}/),
    });
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0].headers['x-user-id']).toBe(ana.user.id);
  });

  test('asks for a new code before the shown one expires', async () => {
    // Real codes live ten minutes: this one is given a shorter life.
    const real = await service.call('POST', '/api/device/pairing-code', { headers: ana.headers });
    // With the margin plus 300 ms to live, `renewDelay` gives at most 300 ms, so the renewal timer
    // fires well within the test.
    const soon = new Date(Date.now() + PAIRING_RENEW_MARGIN_MS + 300).toISOString();
    service.answer(CODE_ROUTE, 200, { ...real.body, expiresAt: soon });
    mount();
    await waitFor(() => expect(shown()).toContain(real.body.code));
    await waitFor(() => expect(codeRequests()).toHaveLength(2), { timeout: 3000 });
    await waitFor(() => expect(shownCode()).not.toBe(real.body.code));
  });

  test('asks for a new code once a phone has used one', async () => {
    mount();
    await waitFor(() => expect(shown()).not.toBe('none'));
    const first = shownCode();
    const phone = pairPhone(first);
    try {
      await waitFor(() => expect(shownCode()).not.toBe(first));
    } finally {
      phone.close();
    }
    expect(codeRequests()).toHaveLength(2);
  });

  test('asks for a new code when the socket is back after a drop, once while one is asked', async () => {
    mount();
    await waitFor(() => expect(shown()).not.toBe('none'));
    const first = shownCode();
    // Held only after the first code is shown, so the request that hangs is the renewal caused by
    // the reconnection.
    const release = service.hold(CODE_ROUTE);
    await reconnect();
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
    // Back again while that request is out: it is not asked twice.
    await reconnect();
    release();
    await waitFor(() => expect(shownCode()).not.toBe(first));
    await service.idle();
    // One request from the mount and one from the first reconnection; the second found `renewing`
    // still set.
    expect(codeRequests()).toHaveLength(2);
  }, 15_000);

  test('a socket back while the first code is asked for asks no second one', async () => {
    // Held before the mount: with no answer yet, `answered` is false and `renew` returns without
    // asking.
    const release = service.hold(CODE_ROUTE);
    mount();
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    await reconnect();
    release();
    await waitFor(() => expect(shown()).not.toBe('none'));
    await service.idle();
    expect(codeRequests()).toHaveLength(1);
  }, 15_000);

  test('shows nothing while no code is known, and tries again after a failure', async () => {
    service.fail(CODE_ROUTE, 401);
    mount();
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(shown()).toBe('none');
    // The retry timer alone takes `PAIRING_RETRY_MS`; the extra three seconds leave room for the
    // request and the render.
    await waitFor(() => expect(shown()).not.toBe('none'), { timeout: PAIRING_RETRY_MS + 3000 });
    expect(codeRequests()).toHaveLength(2);
  }, 15_000);
});

describe('renewDelay', () => {
  const now = Date.parse('2026-01-01T12:00:00Z');
  // Ten minutes less the 30 s margin is 570 000 ms. Ten seconds ahead would give -20 000, which is
  // raised to 0, and text that is no date also gives 0, meaning renew now.
  test.each([
    ['ten minutes ahead', '2026-01-01T12:10:00Z', 10 * 60_000 - PAIRING_RENEW_MARGIN_MS],
    ['within the margin', '2026-01-01T12:00:10Z', 0],
    ['already expired', '2026-01-01T11:59:00Z', 0],
    ['not a time', 'soon', 0],
  ])('%s', (_name, expiresAt, delay) => expect(renewDelay(expiresAt, now)).toBe(delay));
});
