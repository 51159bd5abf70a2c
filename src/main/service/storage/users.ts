import crypto from 'node:crypto';
import type { User } from '../../../types/records';
import { DEFAULT_PROFILE_NAME, DEFAULT_SKIN_COLOR } from '../defaults';
import { NotSignedIn } from '../errors';
import { nowIso, sql, type Db } from './db';
import type { NotificationsRepository } from './notifications';
import type { ProfilesRepository } from './profiles';
import type { SettingsRepository } from './settings';

export interface UserRow {
  id: string;
  account_id: string;
  name: string;
  username: string;
  avatar: string | null;
}

export function toUser(row: UserRow): User {
  return {
    id: row.id,
    userId: row.account_id,
    name: row.name,
    username: row.username,
    ...(row.avatar ? { avatar: row.avatar } : {}),
  };
}

export function usernameFor(name: string): string {
  const slug = name
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '.');
  return slug || 'streamer';
}

const WELCOME = {
  title: 'Welcome to Morvane',
  description:
    'Drag an app from the catalogue onto your deck, then pair your phone to use it live.',
};

/** A sign-in as the account token tells it: its id, the account and the name it carries. */
export interface SignInClaims {
  tokenId: string;
  accountId: string;
  name: string;
}

export interface UsersRepository {
  /** The user with this id, or null. */
  byId(id: string): UserRow | null;
  /**
   * Signs the account in on this computer: makes its user (with a profile, settings and a page)
   * on first sight, takes a new name, and keeps the session. A session that was ended stays so.
   */
  signIn(claims: SignInClaims, servicePort: number): { user: UserRow; renamed: boolean };
  /** Ends the user's session; 401 when the token is no session of this user. */
  signOut(userId: string, tokenId: string): void;
  /** True while the user has a sign-in on this computer that was not ended. */
  isSignedIn(userId: string): boolean;
  /** The user who signed in last and has not signed out. */
  lastSignedIn(): string | null;
}

export function createUsersRepository(
  db: Db,
  profiles: ProfilesRepository,
  settings: SettingsRepository,
  notifications: NotificationsRepository,
): UsersRepository {
  const create = (accountId: string, name: string, servicePort: number): UserRow =>
    db.transaction(() => {
      const id = crypto.randomUUID();
      const created = nowIso();
      sql(
        db,
        'INSERT INTO users (id, account_id, name, username, avatar, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
      ).run(id, accountId, name, usernameFor(name), created);
      settings.addGlobal(id, servicePort);
      profiles.create(id, DEFAULT_PROFILE_NAME, DEFAULT_SKIN_COLOR);
      notifications.add(id, WELCOME, created);
      return sql<UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id)!;
    })();

  return {
    byId(id) {
      return sql<UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id) ?? null;
    },
    signIn({ tokenId, accountId, name }, servicePort) {
      return db.transaction(() => {
        const session = sql<{ revoked_at: string | null }>(
          db,
          'SELECT revoked_at FROM sessions WHERE token_id = ?',
        ).get(tokenId);
        if (session?.revoked_at) throw new NotSignedIn('This sign-in has ended; sign in again.');
        let user = sql<UserRow>(db, 'SELECT * FROM users WHERE account_id = ?').get(accountId);
        let renamed = false;
        if (!user) {
          user = create(accountId, name, servicePort);
        } else if (user.name !== name) {
          sql(db, 'UPDATE users SET name = ?, username = ? WHERE id = ?').run(
            name,
            usernameFor(name),
            user.id,
          );
          user = { ...user, name, username: usernameFor(name) };
          renamed = true;
        }
        if (!session) {
          sql(db, 'INSERT INTO sessions (token_id, user_id, created_at) VALUES (?, ?, ?)').run(
            tokenId,
            user.id,
            nowIso(),
          );
        }
        return { user, renamed };
      })();
    },
    signOut(userId, tokenId) {
      const revoked = sql(
        db,
        'UPDATE sessions SET revoked_at = ? WHERE token_id = ? AND user_id = ? AND revoked_at IS NULL',
      ).run(nowIso(), tokenId, userId);
      if (revoked.changes > 0) return;
      const known = sql<{ user_id: string }>(
        db,
        'SELECT user_id FROM sessions WHERE token_id = ?',
      ).get(tokenId);
      if (!known || known.user_id !== userId) {
        throw new NotSignedIn('This token is not a session of this user.');
      }
    },
    isSignedIn: (userId) =>
      !!sql(db, 'SELECT 1 FROM sessions WHERE user_id = ? AND revoked_at IS NULL LIMIT 1').get(
        userId,
      ),
    lastSignedIn() {
      const row = sql<{ user_id: string }>(
        db,
        'SELECT user_id FROM sessions WHERE revoked_at IS NULL ORDER BY created_at DESC LIMIT 1',
      ).get();
      return row?.user_id ?? null;
    },
  };
}
