import OBSWebSocket, {
  EventSubscription,
  OBSWebSocketError,
  type OBSRequestTypes,
} from 'obs-websocket-js/json';
import type { ObsConnectionProblem } from '../../../types/sockets';
import { createListeners } from '../../../shared/utils/listeners';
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
  /** A request OBS has not answered by then is given up. */
  callMs: number;
  /** How often a connected link makes sure OBS still answers. */
  heartbeatMs: number;
}

export const OBS_TIMINGS: ObsTimings = {
  firstRetryMs: 500,
  maxRetryMs: 10_000,
  attemptMs: 3_000,
  callMs: 10_000,
  heartbeatMs: 15_000,
};

/** Whether OBS answered, and when it did not, why, as far as that can be told. */
export interface ObsCheck {
  connected: boolean;
  problem?: ObsConnectionProblem;
}

export interface ObsConnection extends ObsLink {
  readonly target: ObsTarget;
  /** Connected when it is; otherwise the outcome of an attempt made at once. */
  tryNow(): Promise<ObsCheck>;
  /** Listens to OBS announcing that a recording starts or stops; returns the unsubscribe. */
  onRecordState(listener: () => void): () => void;
  close(): Promise<void>;
}

export const sameTarget = (a: ObsTarget, b: ObsTarget) =>
  a.ip === b.ip && a.port === b.port && a.password === b.password;

const urlOf = ({ ip, port }: ObsTarget) => `ws://${ip.includes(':') ? `[${ip}]` : ip}:${port}`;

// Scenes and outputs are what the bundled apps follow; the rest would only be noise.
const EVENTS = EventSubscription.Scenes | EventSubscription.Outputs;

export class ObsUnavailable extends Error {
  constructor(message = 'OBS Studio is not connected. Check the OBS settings in the preferences.') {
    super(message);
    this.name = 'ObsUnavailable';
  }
}

/** OBS (or whatever listens there) took too long. */
export class ObsTimeout extends ObsUnavailable {
  constructor(message: string) {
    super(message);
    this.name = 'ObsTimeout';
  }
}

// OBS closes the socket with this code when the password is wrong or missing.
const AUTHENTICATION_FAILED = 4009;
const NOTHING_THERE = /\b(ECONNREFUSED|EHOSTUNREACH|ENETUNREACH)\b/;

/** Why an attempt failed, for the causes a user can act on; undefined for the rest. */
export function problemOf(error: unknown): ObsConnectionProblem | undefined {
  if (error instanceof ObsTimeout) return 'no-answer';
  if (error instanceof OBSWebSocketError) {
    if (error.code === AUTHENTICATION_FAILED) return 'wrong-password';
    if (NOTHING_THERE.test(error.message)) return 'nothing-listening';
  }
  return undefined;
}

const failed = (error: unknown): ObsCheck => {
  const problem = problemOf(error);
  return problem ? { connected: false, problem } : { connected: false };
};

function within<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new ObsTimeout(message)), ms);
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

const LET_GO_MS = 500;

// A socket to a computer that vanished waits long for its close handshake: nobody waits on that.
function letGo(obs: OBSWebSocket): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LET_GO_MS);
    timer.unref();
    obs
      .disconnect()
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** Connects and identifies once; a timed-out attempt is torn down before this rejects. */
async function connectOnce(obs: OBSWebSocket, target: ObsTarget, ms: number): Promise<void> {
  const connecting = obs.connect(urlOf(target), target.password || undefined, {
    eventSubscriptions: EVENTS,
  });
  try {
    await within(connecting, ms, 'OBS Studio did not answer in time.');
  } catch (error) {
    // A timed-out attempt may still settle later; its outcome no longer matters.
    connecting.catch(() => undefined);
    await letGo(obs);
    throw error;
  }
}

/** Whether OBS answers at `target` and accepts its password, within `ms`. */
export async function probeObs(target: ObsTarget, ms: number): Promise<ObsCheck> {
  const obs = new OBSWebSocket();
  try {
    await connectOnce(obs, target, ms);
    return { connected: true };
  } catch (error) {
    return failed(error);
  } finally {
    await letGo(obs);
  }
}

// Errors carry OBS's own comment; the password or its hash never appears in them.
function requestError(requestType: string, error: unknown): Error {
  if (error instanceof OBSWebSocketError) {
    const reason = error.message || `code ${error.code}`;
    return new Error(`OBS Studio refused ${requestType}: ${reason}`);
  }
  return error instanceof Error ? error : new Error(String(error));
}

// One link to one OBS server that keeps itself up: when OBS is closed, restarted, refuses or stops
// answering, it tries again later, waiting longer each time, until it is closed. Each attempt has
// a client of its own, so a dead socket that is slow to close never holds up the next one.
export function openObsConnection(
  target: ObsTarget,
  timings: ObsTimings = OBS_TIMINGS,
): ObsConnection {
  // A listener's fault must not stop the others or the link.
  const status = createListeners<[connected: boolean]>();
  const records = createListeners<[]>();
  // Requests under way: obs-websocket-js leaves them pending forever when the socket drops.
  const pending = new Set<(error: Error) => void>();
  let client: OBSWebSocket | null = null;
  let trying: OBSWebSocket | null = null;
  let attempting: Promise<void> | null = null;
  let closed = false;
  let retryMs = timings.firstRetryMs;
  let retryTimer: NodeJS.Timeout | undefined;
  let heartbeat: NodeJS.Timeout | undefined;
  let lastFailure: ObsCheck = { connected: false };

  const schedule = () => {
    clearTimeout(retryTimer);
    if (closed) return;
    retryTimer = setTimeout(() => void attempt(), retryMs);
    retryTimer.unref();
    retryMs = Math.min(retryMs * 2, timings.maxRetryMs);
  };

  // OBS went away (or stopped answering): forget its client and try again later.
  const lose = (lost: OBSWebSocket) => {
    if (client !== lost) return;
    client = null;
    clearInterval(heartbeat);
    for (const reject of [...pending]) reject(new ObsUnavailable('OBS Studio went away.'));
    pending.clear();
    void letGo(lost);
    status.emit(false);
    schedule();
  };

  const request = async (via: OBSWebSocket, requestType: string, requestData?: unknown) => {
    let reject: (error: Error) => void = () => undefined;
    const dropped = new Promise<never>((_, fail) => {
      reject = fail;
    });
    pending.add(reject);
    try {
      const sent = via.call(requestType as keyof OBSRequestTypes, requestData as never);
      sent.catch(() => undefined);
      return await within(
        Promise.race([sent, dropped]),
        timings.callMs,
        `OBS Studio did not answer ${requestType} in time.`,
      );
    } catch (error) {
      throw requestError(requestType, error);
    } finally {
      pending.delete(reject);
    }
  };

  // A request now and then, so an OBS whose computer vanished without closing is noticed.
  const alive = (via: OBSWebSocket): Promise<ObsCheck> =>
    request(via, 'GetVersion').then(
      () => ({ connected: true }),
      (error: unknown) => {
        lose(via);
        return failed(error);
      },
    );

  const attempt = (): Promise<void> => {
    if (closed || client) return Promise.resolve();
    if (attempting) return attempting;
    clearTimeout(retryTimer);
    const candidate = new OBSWebSocket();
    candidate.on('ConnectionClosed', () => lose(candidate));
    candidate.on('RecordStateChanged', () => {
      if (client === candidate) records.emit();
    });
    trying = candidate;
    attempting = connectOnce(candidate, target, timings.attemptMs)
      .then(async () => {
        if (closed) return letGo(candidate);
        client = candidate;
        retryMs = timings.firstRetryMs;
        heartbeat = setInterval(() => void alive(candidate), timings.heartbeatMs);
        heartbeat.unref();
        status.emit(true);
      })
      .catch((error: unknown) => {
        lastFailure = failed(error);
        schedule();
      })
      .finally(() => {
        attempting = null;
        trying = null;
      });
    return attempting;
  };

  const link: ObsConnection = {
    target,
    connected: () => client !== null,
    async call(requestType, requestData) {
      if (!client) throw new ObsUnavailable();
      return request(client, requestType, requestData);
    },
    onStatus: status.on,
    onRecordState: records.on,
    async tryNow() {
      if (closed) return { connected: false };
      // Connected as far as the socket knows: OBS must also answer.
      if (client) {
        const answer = await alive(client);
        // Gone without a cause: a fresh attempt tells why.
        if (answer.connected || answer.problem || closed) return answer;
      }
      // Someone is waiting on the answer: no back-off wait before this one.
      retryMs = timings.firstRetryMs;
      await attempt();
      return client !== null ? { connected: true } : lastFailure;
    },
    async close() {
      closed = true;
      clearTimeout(retryTimer);
      clearInterval(heartbeat);
      status.clear();
      records.clear();
      const open = client;
      client = null;
      for (const reject of [...pending]) reject(new ObsUnavailable('The OBS link was closed.'));
      pending.clear();
      // Closing the socket of an attempt also ends its wait for OBS.
      await Promise.all([open, trying].map((obs) => obs && letGo(obs)));
      await attempting;
    },
  };
  void attempt();
  return link;
}
