import net from 'node:net';
import { createListeners } from '../../../shared/utils/listeners';
import type { ObsLink } from '../backends/types';
import type { SettingsRepository } from '../storage/settings';
import {
  OBS_TIMINGS,
  ObsUnavailable,
  openObsConnection,
  probeObs,
  sameTarget,
  type ObsCheck,
  type ObsConnection,
  type ObsTarget,
  type ObsTimings,
} from './connection';

/** A check answers within 5 s: this leaves room for the socket round trip. */
export const CHECK_MS = 4_000;

export interface ObsLinks {
  /**
   * The user's OBS link: one object per user for the life of the service, so listeners stay on
   * it when the saved values change. Undefined for a user that does not exist.
   */
  linkOf(userId: string): ObsLink | undefined;
  /** Reads the user's saved OBS values again and moves the link to them when they changed. */
  refresh(userId: string): void;
  /**
   * Whether OBS answers with these values: the user's own link when they are the saved ones. An
   * empty password stands for the saved one, which the window never has. A failed check says
   * why when that can be told.
   */
  check(userId: string | null, values: unknown): Promise<ObsCheck>;
  /** Listens to every user's link coming up or going down; returns the unsubscribe. */
  onStatus(listener: (userId: string, connected: boolean) => void): () => void;
  /** Listens to any user's OBS starting or stopping a recording; returns the unsubscribe. */
  onRecordState(listener: (userId: string) => void): () => void;
  close(): Promise<void>;
}

/** The OBS values, when they are ones a link can be made with. */
export function toTarget(value: unknown): ObsTarget | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { ip, port: given, password } = value as Record<string, unknown>;
  if (typeof ip !== 'string' || net.isIP(ip.trim()) === 0) return undefined;
  // The window may hand the port over as the text of its field.
  const port = typeof given === 'string' && /^\d{1,5}$/.test(given) ? Number(given) : given;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    return undefined;
  }
  return {
    ip: ip.trim(),
    port,
    password: typeof password === 'string' ? password : '',
  };
}

interface UserLink extends ObsLink {
  follow(target: ObsTarget | undefined): void;
  onRecordState(listener: () => void): void;
  current(): ObsConnection | null;
  close(): Promise<void>;
}

// The user's link follows the saved values: a change closes the old connection and opens one to
// the new address; listeners hear false, then true once the new one is up.
function createUserLink(timings: ObsTimings): UserLink {
  // A listener's fault must not stop the others.
  const status = createListeners<[connected: boolean]>();
  let onRecord: () => void = () => undefined;
  let connection: ObsConnection | null = null;
  let stopForwarding: () => void = () => undefined;
  let told = false;

  const tell = (value: boolean) => {
    if (value === told) return;
    told = value;
    status.emit(value);
  };

  const drop = () => {
    stopForwarding();
    const old = connection;
    connection = null;
    tell(false);
    return old?.close() ?? Promise.resolve();
  };

  return {
    connected: () => connection?.connected() ?? false,
    async call(requestType, requestData) {
      if (!connection) {
        throw new ObsUnavailable(
          'OBS Studio is not set up. Enter its address in the OBS page of the preferences.',
        );
      }
      return connection.call(requestType, requestData);
    },
    onStatus: status.on,
    onRecordState(listener) {
      onRecord = listener;
    },
    follow(target) {
      if (connection && target && sameTarget(connection.target, target)) return;
      void drop();
      if (!target) return;
      connection = openObsConnection(target, timings);
      const stopStatus = connection.onStatus(tell);
      const stopRecord = connection.onRecordState(() => onRecord());
      stopForwarding = () => {
        stopStatus();
        stopRecord();
      };
    },
    current: () => connection,
    async close() {
      status.clear();
      await drop();
    },
  };
}

export function createObsLinks(
  settings: SettingsRepository,
  timings: ObsTimings = OBS_TIMINGS,
  checkMs = CHECK_MS,
): ObsLinks {
  const links = new Map<string, UserLink>();
  const statuses = createListeners<[userId: string, connected: boolean]>();
  const records = createListeners<[userId: string]>();
  let closed = false;

  /** Undefined target for a user without OBS values; null for a user that does not exist. */
  const savedTarget = (userId: string): ObsTarget | undefined | null => {
    try {
      return toTarget(settings.obsOf(userId));
    } catch {
      return null;
    }
  };

  const linkFor = (userId: string): UserLink | undefined => {
    const known = links.get(userId);
    if (known || closed) return known;
    const target = savedTarget(userId);
    if (target === null) return undefined;
    const link = createUserLink(timings);
    links.set(userId, link);
    link.onStatus((connected) => statuses.emit(userId, connected));
    link.onRecordState(() => records.emit(userId));
    link.follow(target);
    return link;
  };

  return {
    linkOf: linkFor,
    refresh(userId) {
      const link = links.get(userId);
      if (!link) {
        linkFor(userId);
        return;
      }
      const target = savedTarget(userId);
      link.follow(target ?? undefined);
    },
    async check(userId, values) {
      const typed = toTarget(values);
      if (!typed || closed) return { connected: false };
      const saved = userId ? savedTarget(userId) : undefined;
      // As a save does: an empty password keeps the saved one, whatever address goes with it.
      const target =
        typed.password === '' && saved ? { ...typed, password: saved.password } : typed;
      const link = userId ? linkFor(userId) : undefined;
      const mine = link?.current();
      const work =
        mine && sameTarget(mine.target, target) ? mine.tryNow() : probeObs(target, checkMs);
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<ObsCheck>((resolve) => {
        timer = setTimeout(() => resolve({ connected: false, problem: 'no-answer' }), checkMs);
      });
      try {
        return await Promise.race([work.catch((): ObsCheck => ({ connected: false })), late]);
      } finally {
        clearTimeout(timer);
      }
    },
    onStatus: statuses.on,
    onRecordState: records.on,
    async close() {
      closed = true;
      statuses.clear();
      records.clear();
      const open = [...links.values()];
      links.clear();
      await Promise.all(open.map((link) => link.close()));
    },
  };
}
