import crypto from 'node:crypto';
import type { Profile } from '../../../types/records';
import { MAX_PROFILES } from '../defaults';
import { Conflict, NotFound } from '../errors';
import type { ProfileChanges } from './changes';
import { nowIso, sql, type Db } from './db';
import type { DecksRepository } from './decks';
import type { SettingsRepository } from './settings';

export interface ProfileRow {
  id: string;
  user_id: string;
  name: string;
  locked: number;
}

export const toProfile = (row: ProfileRow): Profile => ({
  id: row.id,
  name: row.name,
  locked: row.locked === 1,
});

export interface ProfilesRepository {
  /** The user's profile; NotFound otherwise. */
  ownedBy(userId: string, id: string): ProfileRow;
  /**
   * Throws NotFound as a missing user then `ownedBy` would (user first) unless the user owns the
   * profile. One statement, and none once known: a user is never removed, and a profile keeps its
   * owner until its removal signal. Not for use inside a transaction that may roll back.
   */
  checkOwner(userId: string, id: string): void;
  listFor(userId: string): Profile[];
  /** Adds a profile with its settings and its first page, within the user's limit. */
  create(userId: string, name: string, skin: string): Profile;
  rename(userId: string, id: string, name: string): Profile;
  /** Removes the profile and its deck; a user keeps at least one. */
  remove(userId: string, id: string): void;
  /** The profile the window shows (the first one until it shows one), or null. */
  activeOf(userId: string): string | null;
  /** Notes the profile the window shows now; signals phones when it changed. */
  markActive(userId: string, id: string): void;
}

export function createProfilesRepository(
  db: Db,
  settings: SettingsRepository,
  decks: DecksRepository,
  changes: ProfileChanges,
): ProfilesRepository {
  const ownedBy = (userId: string, id: string) => {
    const row = sql<ProfileRow>(db, 'SELECT * FROM profiles WHERE id = ? AND user_id = ?').get(
      id,
      userId,
    );
    if (!row) throw new NotFound('Profile not found');
    return row;
  };
  const countFor = (userId: string) =>
    sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM profiles WHERE user_id = ?').get(userId)!.n;

  const firstOf = (userId: string) =>
    sql<{ id: string }>(
      db,
      'SELECT id FROM profiles WHERE user_id = ? ORDER BY position LIMIT 1',
    ).get(userId)?.id ?? null;
  const activeOf = (userId: string) => {
    const row = sql<{ id: string }>(
      db,
      `SELECT f.id FROM users u JOIN profiles f ON f.id = u.active_profile_id AND f.user_id = u.id
       WHERE u.id = ?`,
    ).get(userId);
    return row?.id ?? firstOf(userId);
  };
  // The window reads its pages on every switch; most reads change nothing, so a map says first.
  const marked = new Map<string, string>();

  // Profile id -> its owner, as last checked.
  const owners = new Map<string, string>();
  const checkOwner = (userId: string, id: string) => {
    if (owners.get(id) === userId) return;
    const row = sql<{ profile: string | null }>(
      db,
      'SELECT p.id AS profile FROM users u LEFT JOIN profiles p ON p.id = ? AND p.user_id = u.id WHERE u.id = ?',
    ).get(id, userId);
    if (!row) throw new NotFound('User not found');
    if (row.profile === null) throw new NotFound('Profile not found');
    owners.set(id, userId);
    const stop = changes.onProfileChanged(id, (change) => {
      if (change !== 'removed') return;
      owners.delete(id);
      stop();
    });
  };

  return {
    ownedBy,
    checkOwner,
    activeOf,
    markActive(userId, id) {
      if (marked.get(userId) === id) return;
      const before = activeOf(userId);
      sql(db, 'UPDATE users SET active_profile_id = ? WHERE id = ?').run(id, userId);
      marked.set(userId, id);
      if (before !== id) changes.emitActiveProfile(userId);
    },
    listFor: (userId) =>
      sql<ProfileRow>(db, 'SELECT * FROM profiles WHERE user_id = ? ORDER BY position')
        .all(userId)
        .map(toProfile),
    create(userId, name, skin) {
      return db.transaction(() => {
        if (countFor(userId) >= MAX_PROFILES) {
          throw new Conflict(`A user can keep at most ${MAX_PROFILES} profiles`);
        }
        const id = crypto.randomUUID();
        const { p } = sql<{ p: number | null }>(
          db,
          'SELECT MAX(position) AS p FROM profiles WHERE user_id = ?',
        ).get(userId)!;
        sql(
          db,
          'INSERT INTO profiles (id, user_id, name, locked, position, created_at) VALUES (?, ?, ?, 0, ?, ?)',
        ).run(id, userId, name, (p ?? -1) + 1, nowIso());
        settings.addProfile(id, skin);
        decks.addFirstPage(id);
        return { id, name, locked: false };
      })();
    },
    rename(userId, id, name) {
      const row = ownedBy(userId, id);
      if (row.locked) throw new Conflict('This profile is locked');
      sql(db, 'UPDATE profiles SET name = ? WHERE id = ?').run(name, id);
      return toProfile({ ...row, name });
    },
    remove(userId, id) {
      db.transaction(() => {
        const row = ownedBy(userId, id);
        if (row.locked) throw new Conflict('This profile is locked');
        if (countFor(userId) <= 1) throw new Conflict('A user keeps at least one profile');
        sql(db, 'DELETE FROM profiles WHERE id = ?').run(id);
      })();
      changes.emit(id, 'removed');
      if (marked.get(userId) === id) marked.delete(userId);
    },
  };
}
