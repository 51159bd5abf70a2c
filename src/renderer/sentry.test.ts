/*
 * Checks that error reporting stays off without a DSN and that only the first of two set-ups
 * counts. Each test imports the module afresh, since it remembers that it was started. A capturing
 * transport collects what would be sent.
 */
import * as Sentry from '@sentry/react';
import { describe, expect, test, vi } from 'vitest';
import { TEST_DSN, captureTransport } from './helpers/testing/captureTransport';

describe('initSentry', () => {
  test('without a DSN nothing is set up and nothing is sent', async () => {
    vi.resetModules();
    const { initSentry } = await import('./sentry');
    initSentry();
    expect(Sentry.getClient()).toBeUndefined();
  });

  test('sets the kit up once, in production, with the chosen sample rates', async () => {
    vi.resetModules();
    const { initSentry, sentryOptions } = await import('./sentry');
    const { transport, items } = captureTransport();
    initSentry({ dsn: TEST_DSN, transport });
    const first = Sentry.getClient();
    initSentry({ dsn: TEST_DSN, transport, environment: 'other' });
    expect(first).toBeDefined();
    // The same client object shows that the second call, with its other environment, changed
    // nothing.
    expect(Sentry.getClient()).toBe(first);
    const options = Sentry.getClient()?.getOptions();
    expect(options).toMatchObject({
      environment: 'production',
      tracesSampleRate: 0.05,
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1,
    });
    expect(sentryOptions().integrations).toHaveLength(2);
    Sentry.captureException(new Error('boom'));
    // Sending is asynchronous: wait up to two seconds for the event to reach the transport before
    // looking at `items`.
    await Sentry.flush(2000);
    expect(items.some((item) => item.type === 'event')).toBe(true);
    await Sentry.close();
  });
});
