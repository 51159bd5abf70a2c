// Error reporting as the window sees it. The kit is a large part of the bundle and does nothing
// without a DSN, so it is imported only when one is set; calls made while it loads wait for it.
import type { BrowserOptions } from '@sentry/react';
import type { ErrorInfo, ReactNode } from 'react';
import { Routes, type RoutesProps } from 'react-router';
import { ErrorBoundary } from 'react-error-boundary';
import { SENTRY_DSN } from '../shared/config';
import type * as SentryKit from './sentryKit';

type Kit = typeof SentryKit;
type Call = (kit: Kit) => void;

// Calls made before the window decided (it does before its first render) are kept, a few.
const MAX_WAITING = 50;
let kit: Kit | null = null;
let starting: Promise<void> | null = null;
let off = false;
const waiting: Call[] = [];

function withKit(call: Call): void {
  try {
    if (kit) call(kit);
    else if (!off && waiting.length < MAX_WAITING) waiting.push(call);
  } catch {
    // Reporting must never break the caller.
  }
}

/** Sets error reporting up once (later calls get the same promise); without a DSN it stays off. */
export function initSentry(overrides: Partial<BrowserOptions> = {}): Promise<void> {
  starting ??= (async () => {
    const dsn = overrides.dsn ?? (SENTRY_DSN || undefined);
    if (!dsn) throw new Error('no DSN');
    const loaded = await import('./sentryKit');
    loaded.startKit({ ...overrides, dsn });
    kit = loaded;
    for (const call of waiting.splice(0)) withKit(call);
  })().catch(() => {
    // No DSN, or a kit that failed to load: reporting stays off and nothing leaves the window.
    off = true;
    waiting.length = 0;
  });
  return starting;
}

/** Reports an exception; never throws toward the caller. */
export function reportException(error: unknown, componentStack?: string): void {
  withKit((loaded) => loaded.captureException(error, componentStack));
}

export function setReportedUser(user: { id: string } | null): void {
  withKit((loaded) => loaded.setUser(user));
}

/** Counts one `name` event with its attributes. */
export function countMetric(name: string, attributes: Record<string, string> = {}): void {
  withKit((loaded) => loaded.countMetric(name, attributes));
}

/** The router's `Routes`; with reporting on, each matched route goes to the kit. */
export function SentryRoutes(props: RoutesProps) {
  // The window renders once reporting is decided, so this never changes under a mounted tree.
  const Chosen = kit?.SentryRoutes ?? Routes;
  return <Chosen {...props} />;
}

const reportDrawingError = (error: unknown, info: ErrorInfo) =>
  reportException(error, info.componentStack ?? undefined);

/** Shows `fallback` instead of a tree that failed to draw, and reports the error. */
export function ReportingBoundary({
  fallback,
  children,
}: {
  fallback: ReactNode;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary fallback={fallback} onError={reportDrawingError}>
      {children}
    </ErrorBoundary>
  );
}
