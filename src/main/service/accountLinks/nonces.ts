import crypto from 'node:crypto';

/** A link's return must come within this time of its start. */
export const LINK_NONCE_LIFETIME_MS = 10 * 60 * 1000;

/** Whose link a nonce belongs to: one user's account setting of one app. */
export interface LinkOwner {
  userId: string;
  appId: string;
  field: string;
}

export type TakenNonce = { verifier: string } | { refused: string };

export const REFUSED_NONCE =
  'This account link was not started from Morvane on this computer, was already used, or is older than 10 minutes. Start the link again.';

export interface LinkNonces {
  /** A fresh one-shot nonce for a link that starts now, keeping its PKCE verifier. */
  issue(owner: LinkOwner, verifier: string, now?: number): string;
  /**
   * The verifier of a nonce issued to this owner less than 10 minutes ago, which is used up by
   * this call. A nonce of another owner is refused and left for its own owner.
   */
  take(nonce: string, owner: LinkOwner, now?: number): TakenNonce;
}

interface Pending extends LinkOwner {
  verifier: string;
  issuedAt: number;
}

const sameOwner = (a: LinkOwner, b: LinkOwner) =>
  a.userId === b.userId && a.appId === b.appId && a.field === b.field;

// Kept in memory: a link that a restart interrupts is started again.
export function createLinkNonces(): LinkNonces {
  const pending = new Map<string, Pending>();
  const prune = (now: number) => {
    for (const [nonce, entry] of pending) {
      if (now - entry.issuedAt > LINK_NONCE_LIFETIME_MS) pending.delete(nonce);
    }
  };
  return {
    issue(owner, verifier, now = Date.now()) {
      prune(now);
      const nonce = crypto.randomBytes(32).toString('base64url');
      pending.set(nonce, { ...owner, verifier, issuedAt: now });
      return nonce;
    },
    take(nonce, owner, now = Date.now()) {
      const entry = pending.get(nonce);
      if (!entry || !sameOwner(entry, owner)) return { refused: REFUSED_NONCE };
      pending.delete(nonce);
      if (now - entry.issuedAt > LINK_NONCE_LIFETIME_MS) return { refused: REFUSED_NONCE };
      return { verifier: entry.verifier };
    },
  };
}
