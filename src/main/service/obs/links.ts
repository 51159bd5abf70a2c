import type { ObsLink } from '../backends/types';
import type { SettingsRepository } from '../storage/settings';
import {
  OBS_TIMINGS,
  openObsConnection,
  sameTarget,
  type ObsConnection,
  type ObsTarget,
  type ObsTimings,
} from './connection';

/** A check answers within 5 s: this leaves room for the socket round trip. */
export const CHECK_MS = 4_000;

export interface ObsLinks {
  /** The user's OBS link, kept to the saved OBS settings; undefined while none are saved. */
  obsFor(userId: string): ObsLink | undefined;
  /** Whether OBS answers with these values: the user's own link when they are the saved ones. */
  check(userId: string | null, values: unknown): Promise<boolean>;
  close(): Promise<void>;
}

/** The OBS values, when they are ones a link can be made with. */
export function toTarget(value: unknown): ObsTarget | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { ip, port, password } = value as Record<string, unknown>;
  if (typeof ip !== 'string' || ip.trim() === '') return undefined;
  if (!Number.isInteger(port) || (port as number) < 1 || (port as number) > 65535) return undefined;
  return { ip: ip.trim(), port: port as number, password: typeof password === 'string' ? password : '' };
}

export function createObsLinks(
  settings: SettingsRepository,
  timings: ObsTimings = OBS_TIMINGS,
  checkMs = CHECK_MS,
): ObsLinks {
  const links = new Map<string, ObsConnection>();

  const savedTarget = (userId: string): ObsTarget | undefined => {
    try {
      return toTarget(settings.globalOf(userId).params.obs);
    } catch {
      return undefined; // a user without settings has no OBS link
    }
  };

  // Reads the saved settings each time, so a saved change moves the link to the new address.
  const obsFor = (userId: string): ObsConnection | undefined => {
    const target = savedTarget(userId);
    const current = links.get(userId);
    if (current && target && sameTarget(current.target, target)) return current;
    if (current) {
      links.delete(userId);
      void current.close();
    }
    if (!target) return undefined;
    const link = openObsConnection(target, timings);
    links.set(userId, link);
    return link;
  };

  return {
    obsFor,
    async check(userId, values) {
      const target = toTarget(values);
      if (!target) return false;
      const saved = userId ? savedTarget(userId) : undefined;
      if (userId && saved && sameTarget(saved, target)) {
        return obsFor(userId)?.settle(checkMs) ?? false;
      }
      // Values typed but not saved: a link of their own, for this check only.
      const probe = openObsConnection(target, timings);
      try {
        return await probe.settle(checkMs);
      } finally {
        void probe.close();
      }
    },
    async close() {
      const open = [...links.values()];
      links.clear();
      await Promise.all(open.map((link) => link.close()));
    },
  };
}
