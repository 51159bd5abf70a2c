import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { useEffect } from 'react';
import {
  Routes,
  createRoutesFromChildren,
  matchRoutes,
  useLocation,
  useNavigationType,
} from 'react-router';
import { SENTRY_DSN } from '../shared/config';

export const SENTRY_ENVIRONMENT = 'production';

let started = false;

/** The kit's options; without a DSN the kit is never set up, so nothing leaves the window. */
export function sentryOptions(overrides: Partial<BrowserOptions> = {}): BrowserOptions {
  return {
    dsn: SENTRY_DSN || undefined,
    environment: SENTRY_ENVIRONMENT,
    integrations: [
      Sentry.replayIntegration(),
      // Routes and navigations of the in-memory router become transactions.
      Sentry.reactRouterBrowserTracingIntegration({
        useEffect,
        useLocation,
        useNavigationType,
        createRoutesFromChildren,
        matchRoutes,
      }),
    ],
    tracesSampleRate: 0.05,
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1,
    ...overrides,
  };
}

/** Sets error reporting up once; later calls do nothing. */
export function initSentry(overrides: Partial<BrowserOptions> = {}): void {
  if (started) return;
  started = true;
  const options = sentryOptions(overrides);
  if (!options.dsn) return;
  Sentry.init(options);
}

/** The router's `Routes`, reporting each matched route to the kit. */
export const SentryRoutes = Sentry.wrapReactRouterRouting(Routes);

/** Reports an exception; never throws toward the caller. */
export function reportException(error: unknown): void {
  try {
    Sentry.captureException(error);
  } catch {
    // Reporting must never break the caller.
  }
}
