/*
 * Tests the error screen by itself and under a Sentry error boundary. Sentry is started once with
 * a test transport that collects what would be sent in items, so a report can be checked without a
 * network.
 */
import * as Sentry from '@sentry/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { MorvaneIpc } from '../../types/bridge';
import { TEST_DSN, captureTransport } from '@test-support/window/captureTransport';
import { initSentry } from '../sentry';
import { FallbackError } from './FallbackError';

const { transport, items } = captureTransport();
beforeAll(() => initSentry({ dsn: TEST_DSN, transport, integrations: [], tracesSampleRate: 0 }));

afterEach(() => {
  delete (window as Partial<Window>).morvane;
});

/**
 * The return type never is accepted for a component, since rendering it always ends in the throw.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

describe('FallbackError', () => {
  test('"Reload" relaunches the app', async () => {
    const relaunch = vi.fn(() => Promise.resolve());
    window.morvane = { ipc: { relaunch } as unknown as MorvaneIpc };
    render(<FallbackError />);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(relaunch).toHaveBeenCalledTimes(1);
  });

  test('a drawing error under the boundary shows it and is reported', async () => {
    // React writes caught drawing errors to console.error; silencing it keeps the expected failure
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Sentry.ErrorBoundary fallback={<FallbackError />}>
        <Broken />
      </Sentry.ErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    // Events leave asynchronously, so the queue is given up to two seconds to empty before items
    // is read.
    await Sentry.flush(2000);
    expect(items.some((item) => item.type === 'event')).toBe(true);
    quiet.mockRestore();
  });
});
