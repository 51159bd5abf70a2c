import crypto from 'node:crypto';
import type { User } from '../../../types/records';
import { DEFAULT_LOCALE, DEFAULT_PROFILE_NAME, DEFAULT_SKIN_COLOR } from '../defaults';
import type { UserRow } from '../http/guards';
import { nowIso, sql, type Db } from './db';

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

// Adds a profile with its settings and its first page; the caller runs it inside a transaction.
export function insertProfile(db: Db, userId: string, name: string, skin: string) {
  const id = crypto.randomUUID();
  const position =
    ((
      sql(db, 'SELECT MAX(position) AS p FROM profiles WHERE user_id = ?').get(userId) as {
        p: number | null;
      }
    ).p ?? -1) + 1;
  sql(
    db,
    'INSERT INTO profiles (id, user_id, name, locked, position, created_at) VALUES (?, ?, ?, 0, ?, ?)',
  ).run(id, userId, name, position, nowIso());
  sql(db, 'INSERT INTO profile_settings (profile_id, id, params) VALUES (?, ?, ?)').run(
    id,
    crypto.randomUUID(),
    JSON.stringify({ skin }),
  );
  sql(db, 'INSERT INTO pages (id, profile_id, position, locked) VALUES (?, ?, 0, 0)').run(
    crypto.randomUUID(),
    id,
  );
  return { id, name, locked: false };
}

export function createUser(
  db: Db,
  account: { accountId: string; name: string },
  servicePort: number,
): UserRow {
  return db.transaction(() => {
    const id = crypto.randomUUID();
    const created = nowIso();
    sql(
      db,
      'INSERT INTO users (id, account_id, name, username, avatar, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
    ).run(id, account.accountId, account.name, usernameFor(account.name), created);
    sql(
      db,
      'INSERT INTO global_settings (user_id, id, params, saved_at) VALUES (?, ?, ?, NULL)',
    ).run(
      id,
      crypto.randomUUID(),
      JSON.stringify({
        launchAtLogin: false,
        server: { port: servicePort },
        locale: DEFAULT_LOCALE,
        deckSkinColor: DEFAULT_SKIN_COLOR,
      }),
    );
    insertProfile(db, id, DEFAULT_PROFILE_NAME, DEFAULT_SKIN_COLOR);
    sql(
      db,
      'INSERT INTO notifications (id, user_id, title, description, created_at, read) VALUES (?, ?, ?, ?, ?, 0)',
    ).run(
      crypto.randomUUID(),
      id,
      'Welcome to Morvane',
      'Drag an app from the catalogue onto your deck, then pair your phone to use it live.',
      created,
    );
    return sql(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow;
  })();
}

/** True while the user has a sign-in on this computer that was not ended. */
export function isSignedIn(db: Db, userId: string): boolean {
  return !!sql(db, 'SELECT 1 FROM sessions WHERE user_id = ? AND revoked_at IS NULL LIMIT 1').get(
    userId,
  );
}
