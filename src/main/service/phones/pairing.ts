import crypto from 'node:crypto';

export const PAIRING_CODE_TTL_MS = 10 * 60 * 1000;
const CODE_BYTES = 16;
// A window asks again before each code expires; a few live ones per user cover several screens.
const LIVE_CODES_PER_USER = 10;

export interface IssuedCode {
  code: string;
  expiresAt: string;
}

export interface PairingCodes {
  issue(userId: string): IssuedCode;
  /** The user a live (unused, unexpired) code belongs to; the code stays usable. */
  ownerOf(code: string): string | null;
  /** Uses the code up: it never pairs again. */
  consume(code: string): void;
}

// Only a hash of each code is kept: the lookup key says nothing about the code itself.
const keyOf = (code: string) => crypto.createHash('sha256').update(code).digest('base64url');

/** One-time pairing codes, kept in memory: a restart of the service ends them all. */
export function createPairingCodes(): PairingCodes {
  const live = new Map<string, { userId: string; expiresAt: number }>();

  const prune = (now: number) => {
    for (const [key, entry] of live) if (entry.expiresAt <= now) live.delete(key);
  };

  return {
    issue(userId) {
      const now = Date.now();
      prune(now);
      const mine = [...live].filter(([, entry]) => entry.userId === userId);
      // Map order is issue order: the oldest go first.
      for (const [key] of mine.slice(0, Math.max(0, mine.length - LIVE_CODES_PER_USER + 1))) {
        live.delete(key);
      }
      const code = crypto.randomBytes(CODE_BYTES).toString('base64url');
      const expiresAt = now + PAIRING_CODE_TTL_MS;
      live.set(keyOf(code), { userId, expiresAt });
      return { code, expiresAt: new Date(expiresAt).toISOString() };
    },
    ownerOf(code) {
      prune(Date.now());
      return live.get(keyOf(code))?.userId ?? null;
    },
    consume(code) {
      live.delete(keyOf(code));
    },
  };
}
