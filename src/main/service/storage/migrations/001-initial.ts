/*
 * Creates the tables and indexes a new database starts with. It does not record a schema version
 * itself; the caller does that. The migration tests also run it directly to build an old database,
 * so later schema changes belong in a migration of their own: a database that has already passed
 * this step would not pick up an edit made here.
 */
import type { Migration } from './migration';

// The first schema.
export const initialSchema: Migration = (db) => {
  // Deleting a user cascades to sessions, profiles, settings, media, devices and notifications,
  // and through profiles to pages and their installations. `app_ref` has no cascade, so with
  // foreign keys enforced an app row cannot go while an installation uses it. Flags are 0 or 1,
  // and params and settings hold JSON as text. A null `removed_at` marks media that is still live.
  // No statement says IF NOT EXISTS, so a second run fails at the first table.
  db.exec(`
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    username TEXT NOT NULL,
    avatar TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE profiles (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    locked INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX profiles_user ON profiles(user_id, position);
  CREATE TABLE profile_settings (
    profile_id TEXT PRIMARY KEY REFERENCES profiles(id) ON DELETE CASCADE,
    id TEXT NOT NULL UNIQUE,
    params TEXT NOT NULL
  );
  CREATE TABLE global_settings (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    id TEXT NOT NULL UNIQUE,
    params TEXT NOT NULL,
    saved_at TEXT
  );
  CREATE TABLE pages (
    id TEXT PRIMARY KEY,
    profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    locked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX pages_profile ON pages(profile_id, position);
  CREATE TABLE apps (
    id TEXT PRIMARY KEY,
    app_id TEXT NOT NULL,
    version TEXT NOT NULL,
    UNIQUE (app_id, version)
  );
  CREATE TABLE installations (
    id TEXT PRIMARY KEY,
    page_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
    app_ref TEXT NOT NULL REFERENCES apps(id),
    area_x INTEGER NOT NULL,
    area_y INTEGER NOT NULL,
    type TEXT NOT NULL,
    settings TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX installations_page ON installations(page_id, created_at);
  CREATE TABLE media (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    path TEXT NOT NULL UNIQUE,
    type TEXT,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    removed_at TEXT
  );
  CREATE INDEX media_user ON media(user_id, created_at);
  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    secret_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    last_seen_at TEXT
  );
  CREATE INDEX devices_user ON devices(user_id, created_at);
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);
  `);
};
