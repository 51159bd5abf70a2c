/*
 * Checks the reporting module that loads its kit on demand: off without a DSN, started once with
 * one, and fed by the error boundary. Each test resets the modules first, because the loaded kit,
 * the start promise and the waiting calls live in module state. Events are read from a capturing
 * transport after a flush.
 */
import * as Sentry from '@sentry/react';
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TEST_DSN, captureTransport } from './helpers/testing/captureTransport';

describe('initSentry', () => {
  test('without a DSN the kit is never loaded and nothing is sent', async () => {
    vi.resetModules();
    const loaded = vi.fn();
    // The factory runs when the mocked module is first imported, so `loaded` tells whether
    // anything asked for the kit. `doMock` is not hoisted and must come before the import below.
    vi.doMock('./sentryKit', () => {
      loaded();
      return {};
    });
    const { initSentry, reportException, setReportedUser } = await import('./sentry');
    // This call is queued, as nothing is decided yet; `initSentry` then drops the queue, and the
    // two calls after it are ignored.
    reportException(new Error('early'));
    await initSentry();
    reportException(new Error('late'));
    setReportedUser({ id: 'u-1' });
    expect(loaded).not.toHaveBeenCalled();
    expect(Sentry.getClient()).toBeUndefined();
    // Lets the next test import the real kit.
    vi.doUnmock('./sentryKit');
  });

  test('sets the kit up once, in production, with the chosen sample rates', async () => {
    vi.resetModules();
    const { initSentry, reportException } = await import('./sentry');
    const { sentryOptions } = await import('./sentryKit');
    const { transport, items } = captureTransport();
    // Reported while the kit is still loading: delivered once it is up.
    reportException(new Error('before the kit'));
    const starting = initSentry({ dsn: TEST_DSN, transport });
    // The second call gets the first one's promise and its options are ignored, so the environment
    // below is still 'production'.
    expect(initSentry({ dsn: TEST_DSN, transport, environment: 'other' })).toBe(starting);
    await starting;
    const options = Sentry.getClient()?.getOptions();
    expect(options).toMatchObject({
      environment: 'production',
      tracesSampleRate: 0.05,
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1,
    });
    expect(sentryOptions().integrations).toHaveLength(2);
    await Sentry.flush(2000);
    const events = items.filter((item) => item.type === 'event');
    expect(JSON.stringify(events)).toMatch(/before the kit/);
    await Sentry.close();
  });

  test("the window's boundary draws the fallback and reports the error with its component", async () => {
    vi.resetModules();
    const { initSentry, ReportingBoundary } = await import('./sentry');
    const { transport, items } = captureTransport();
    // No integrations and a trace rate of 0 leave out replay and tracing, which this test does not
    // need.
    await initSentry({ dsn: TEST_DSN, transport, integrations: [], tracesSampleRate: 0 });
    // React logs errors that a boundary catches; the spy keeps that expected noise out of the
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The return type `never` lets a function that only throws be used as a component.
    function Broken(): never {
      throw new Error('drawing failed');
    }
    render(
      <ReportingBoundary fallback={<p>fallback</p>}>
        <Broken />
      </ReportingBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    await Sentry.flush(2000);
    const event = JSON.stringify(items.filter((item) => item.type === 'event'));
    expect(event).toMatch(/drawing failed/);
    expect(event).toMatch(/Broken/);
    quiet.mockRestore();
    await Sentry.close();
  });
});
