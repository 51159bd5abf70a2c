import OBSWebSocket, { EventSubscription, type OBSRequestTypes } from 'obs-websocket-js/json';
import type { ObsLink } from '../backends/types';

/** Where OBS Studio's remote-control server listens, and its password (may be empty). */
export interface ObsTarget {
  ip: string;
  port: number;
  password: string;
}

export interface ObsTimings {
  /** First wait before trying again after OBS went away or refused; doubles up to `maxRetryMs`. */
  firstRetryMs: number;
  maxRetryMs: number;
  /** An attempt that has not identified by then counts as failed (an address that never answers). */
  attemptMs: number;
}

export const OBS_TIMINGS: ObsTimings = { firstRetryMs: 500, maxRetryMs: 10_000, attemptMs: 3_000 };

export interface ObsConnection extends ObsLink {
  readonly target: ObsTarget;
  /** Tries at once when not connected; resolves with the status once connected or after `ms`. */
  settle(ms: number): Promise<boolean>;
  close(): Promise<void>;
}

export const sameTarget = (a: ObsTarget, b: ObsTarget) =>
  a.ip === b.ip && a.port === b.port && a.password === b.password;

const urlOf = ({ ip, port }: ObsTarget) => `ws://${ip.includes(':') ? `[${ip}]` : ip}:${port}`;

class NotConnected extends Error {
  constructor() {
    super('OBS Studio is not connected. Check the OBS settings in the preferences.');
  }
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('OBS Studio did not answer in time')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// One link to one OBS server that keeps itself up: when OBS is closed, restarted or refuses, it
// tries again later, waiting longer each time, until it is closed.
export function openObsConnection(
  target: ObsTarget,
  timings: ObsTimings = OBS_TIMINGS,
): ObsConnection {
  const obs = new OBSWebSocket();
  const listeners = new Set<(connected: boolean) => void>();
  let isConnected = false;
  let attempting: Promise<void> | null = null;
  let closed = false;
  let retryMs = timings.firstRetryMs;
  let timer: NodeJS.Timeout | undefined;

  const setStatus = (value: boolean) => {
    if (value === isConnected) return;
    isConnected = value;
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch {
        // A listener's fault must not stop the others or the link.
      }
    }
  };

  const schedule = () => {
    clearTimeout(timer);
    if (closed) return;
    timer = setTimeout(() => void attempt(), retryMs);
    timer.unref();
    retryMs = Math.min(retryMs * 2, timings.maxRetryMs);
  };

  const attempt = (): Promise<void> => {
    if (closed || isConnected) return Promise.resolve();
    if (attempting) return attempting;
    clearTimeout(timer);
    const connecting = obs.connect(urlOf(target), target.password || undefined, {
      eventSubscriptions: EventSubscription.Scenes | EventSubscription.Outputs,
    });
    attempting = within(connecting, timings.attemptMs)
      .then(async () => {
        if (closed) return obs.disconnect();
        retryMs = timings.firstRetryMs;
        setStatus(true);
      })
      .catch(async () => {
        // A timed-out attempt may still settle later; its outcome no longer matters.
        connecting.catch(() => undefined);
        await obs.disconnect().catch(() => undefined);
        schedule();
      })
      .finally(() => {
        attempting = null;
      });
    return attempting;
  };

  obs.on('ConnectionClosed', () => {
    // Closes during an attempt are that attempt's failure, handled there.
    if (attempting || !isConnected) return;
    setStatus(false);
    schedule();
  });

  const link: ObsConnection = {
    target,
    connected: () => isConnected,
    async call(requestType, requestData) {
      if (!isConnected) throw new NotConnected();
      return obs.call(requestType as keyof OBSRequestTypes, requestData as never);
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async settle(ms) {
      if (isConnected) return true;
      retryMs = timings.firstRetryMs;
      return new Promise<boolean>((resolve) => {
        const done = (value: boolean) => {
          clearTimeout(limit);
          unsubscribe();
          resolve(value);
        };
        const limit = setTimeout(() => done(isConnected), ms);
        const unsubscribe = link.onStatus((value) => value && done(true));
        void attempt().then(() => isConnected && done(true));
      });
    },
    async close() {
      closed = true;
      clearTimeout(timer);
      listeners.clear();
      isConnected = false;
      await obs.disconnect().catch(() => undefined);
      await attempting;
    },
  };
  void attempt();
  return link;
}
