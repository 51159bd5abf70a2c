import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  installBridge,
  renderWithUser,
  startServiceStub,
  type ServiceStub,
} from '../../providers/UserProvider/serviceStub';
import {
  DEVICE_PAIRED_EVENT,
  PAIRING_RENEW_MARGIN_MS,
  PAIRING_RETRY_MS,
  renewDelay,
  usePairingQr,
} from './usePairingQr';

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

let issued: number;
/** Each request gets the next code, valid for `lifetime` ms from now. */
function answerCodes(lifetime: number, failFirst = 0) {
  let failures = failFirst;
  service.on('POST /api/device/pairing-code', () => {
    if (failures > 0) {
      failures -= 1;
      return { status: 401, body: { message: 'Sign in' } };
    }
    issued += 1;
    return {
      body: { code: `code-${issued}`, expiresAt: new Date(Date.now() + lifetime).toISOString() },
    };
  });
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('user-id', 'u-1');
  service.reset();
  installBridge(service.port);
  service.on('GET /api/user/me', { body: { id: 'u-1', userId: 'a', name: 'Ana', username: 'a' } });
  issued = 0;
});

function Show() {
  const text = usePairingQr();
  return <p data-testid="qr">{text || 'none'}</p>;
}

const mount = () => renderWithUser(<Show />);

const shown = () => screen.getByTestId('qr').textContent;
const codeRequests = () => service.seen.filter((r) => r.path === '/api/device/pairing-code');

describe('usePairingQr', () => {
  test('carries the address, the port and a code asked for as the signed-in user', async () => {
    answerCodes(10 * 60_000);
    mount();
    await waitFor(() =>
      expect(shown()).toBe(
        JSON.stringify({ ip: '192.168.1.2', port: service.port, code: 'code-1' }),
      ),
    );
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0].headers['x-user-id']).toBe('u-1');
  });

  test('asks for a new code before the shown one expires', async () => {
    answerCodes(PAIRING_RENEW_MARGIN_MS + 300);
    mount();
    await waitFor(() => expect(shown()).toContain('"code-1"'));
    await waitFor(() => expect(shown()).toContain('"code-2"'), { timeout: 3000 });
  });

  test('asks for a new code once a phone has used one', async () => {
    answerCodes(10 * 60_000);
    const socket = mount();
    await waitFor(() => expect(shown()).toContain('"code-1"'));
    await act(async () => socket.emit(DEVICE_PAIRED_EVENT, { id: 'd-1' }));
    await waitFor(() => expect(shown()).toContain('"code-2"'));
  });

  test('shows nothing while no code is known, and tries again after a failure', async () => {
    answerCodes(10 * 60_000, 1);
    mount();
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(shown()).toBe('none');
    await waitFor(() => expect(shown()).toContain('"code-1"'), {
      timeout: PAIRING_RETRY_MS + 3000,
    });
  }, 15_000);
});

describe('renewDelay', () => {
  const now = Date.parse('2026-01-01T12:00:00Z');
  test.each([
    ['ten minutes ahead', '2026-01-01T12:10:00Z', 10 * 60_000 - PAIRING_RENEW_MARGIN_MS],
    ['within the margin', '2026-01-01T12:00:10Z', 0],
    ['already expired', '2026-01-01T11:59:00Z', 0],
    ['not a time', 'soon', 0],
  ])('%s', (_name, expiresAt, delay) => expect(renewDelay(expiresAt, now)).toBe(delay));
});
