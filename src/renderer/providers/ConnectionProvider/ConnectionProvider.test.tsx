/*
 * Checks that ConnectionProvider holds its children back until the bridge gives a complete
 * address, and what useConnection returns with and without a provider. The bridge is a bare object
 * on window, installed before rendering because the provider's effect asks it right after
 * mounting.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ConnectionInfo, MorvaneIpc } from '../../../types/bridge';
import { ConnectionProvider, useConnection } from './ConnectionProvider';

/**
 * The cast allows a bridge with a single method, the one the provider calls.
 */
function installBridge(getConnectionInfo: () => Promise<ConnectionInfo>) {
  window.morvane = { ipc: { getConnectionInfo } as unknown as MorvaneIpc };
}

function Show() {
  const { localhostURL, qrCodeConnectionString } = useConnection();
  return (
    <>
      <p>{localhostURL}</p>
      <p>{qrCodeConnectionString}</p>
    </>
  );
}

afterEach(() => {
  // Removed after each test, so the case without a bridge really finds none.
  delete (window as Partial<Window>).morvane;
});

describe('ConnectionProvider', () => {
  test('renders nothing until the bridge answers, then the address', async () => {
    // The promise's resolver is kept here so the test decides when the bridge answers. It is
    // filled in only once the provider has made its call, which the first act below lets happen.
    let answer: (info: ConnectionInfo) => void = () => undefined;
    const getConnectionInfo = vi.fn(
      () => new Promise<ConnectionInfo>((resolve) => (answer = resolve)),
    );
    installBridge(getConnectionInfo);
    render(
      <ConnectionProvider>
        <Show />
      </ConnectionProvider>,
    );
    await act(async () => undefined);
    expect(screen.queryByText(/127\.0\.0\.1/)).not.toBeInTheDocument();
    await act(async () => answer({ ipAddress: '192.168.1.20', port: 19342 }));
    expect(screen.getByText('http://127.0.0.1:19342')).toBeInTheDocument();
    // The port stays a number and "ip" comes before "port".
    expect(screen.getByText('{"ip":"192.168.1.20","port":19342}')).toBeInTheDocument();
    // Drawing again after the answer must not ask a second time.
    expect(getConnectionInfo).toHaveBeenCalledTimes(1);
  });

  // Both end with no info set: the rejection is swallowed, and an undefined port fails the isKnown
  // check before anything is stored.
  test.each([
    ['a rejected call', () => Promise.reject(new Error('no shell'))],
    [
      'an answer without a port',
      () => Promise.resolve({ ipAddress: '10.0.0.2' } as ConnectionInfo),
    ],
  ])('stays empty after %s', async (_name, getConnectionInfo) => {
    installBridge(getConnectionInfo);
    const { container } = render(
      <ConnectionProvider>
        <Show />
      </ConnectionProvider>,
    );
    await act(async () => undefined);
    expect(container).toBeEmptyDOMElement();
  });

  test('stays empty without a bridge', async () => {
    const { container } = render(
      <ConnectionProvider>
        <Show />
      </ConnectionProvider>,
    );
    // Reading `ipc` of an undefined bridge throws inside the promise chain, so it ends like a
    // rejected call and not as a render error.
    await act(async () => undefined);
    expect(container).toBeEmptyDOMElement();
  });

  test('outside the provider the hook gives empty texts', () => {
    // Silences console.warn while the hook runs without a provider; the empty texts come from the
    // NO_CONNECTION fallback.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useConnection());
    expect(result.current.localhostURL).toBe('');
    expect(result.current.qrCodeConnectionString).toBe('');
    warn.mockRestore();
  });
});
