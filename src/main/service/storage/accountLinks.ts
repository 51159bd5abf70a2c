import type { SecretBox } from '../../secrets/secretBox';
import { nowIso, sql, type Db } from './db';

/** What a linked account keeps; sealed as a whole, so nothing of it is stored in the clear. */
export interface AccountTokens {
  accessToken: string;
  refreshToken?: string;
  /** Epoch milliseconds; absent when the provider gave no lifetime. */
  expiresAt?: number;
  /** The account's id at the provider and the name the row shows. */
  accountId: string;
  label: string;
  /** The provider the tokens belong to; a link made with another one is not used. */
  provider: string;
}

export interface AccountLinksRepository {
  get(userId: string, appId: string, field: string): AccountTokens | null;
  put(userId: string, appId: string, field: string, tokens: AccountTokens): void;
  remove(userId: string, appId: string, field: string): void;
}

function parse(text: string | null): AccountTokens | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<AccountTokens>;
    return typeof value.accessToken === 'string' &&
      typeof value.accountId === 'string' &&
      typeof value.label === 'string' &&
      typeof value.provider === 'string'
      ? (value as AccountTokens)
      : null;
  } catch {
    return null;
  }
}

export function createAccountLinksRepository(db: Db, box: SecretBox): AccountLinksRepository {
  return {
    get(userId, appId, field) {
      const row = sql<{ sealed: string }>(
        db,
        'SELECT sealed FROM account_links WHERE user_id = ? AND app_id = ? AND field = ?',
      ).get(userId, appId, field);
      // A seal that no longer opens (a replaced key) counts as no link.
      return row ? parse(box.open(row.sealed)) : null;
    },
    put(userId, appId, field, tokens) {
      sql(
        db,
        `INSERT INTO account_links (user_id, app_id, field, sealed, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, app_id, field) DO UPDATE SET sealed = excluded.sealed,
         updated_at = excluded.updated_at`,
      ).run(userId, appId, field, box.seal(JSON.stringify(tokens)), nowIso());
    },
    remove(userId, appId, field) {
      sql(db, 'DELETE FROM account_links WHERE user_id = ? AND app_id = ? AND field = ?').run(
        userId,
        appId,
        field,
      );
    },
  };
}
