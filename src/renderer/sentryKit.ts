// The error-reporting kit itself: loaded (a chunk of its own) only when a DSN is set.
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

export const SENTRY_ENVIRONMENT = 'production';

export function sentryOptions(overrides: Partial<BrowserOptions> = {}): BrowserOptions {
  return {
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

export function startKit(options: BrowserOptions): void {
  Sentry.init(sentryOptions(options));
}

/** The router's `Routes`, reporting each matched route to the kit. */
export const SentryRoutes = Sentry.wrapReactRouterRouting(Routes);

export const captureException = (error: unknown, componentStack?: string): void => {
  Sentry.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : {});
};

export const setUser = (user: { id: string } | null): void => Sentry.setUser(user);

export const countMetric = (name: string, attributes: Record<string, string>): void =>
  Sentry.metrics.count(name, 1, { attributes });
