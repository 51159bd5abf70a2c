import type { Migration } from './migration';

// What app back ends keep: a small store per installation (per app for a developer's folder run
// by the debug page), and secrets per user, app and key, sealed with the settings key.
export const backendStores: Migration = (db) => {
  db.exec(`
    CREATE TABLE backend_stores (
      installation_id TEXT NOT NULL REFERENCES installations(id) ON DELETE CASCADE,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (installation_id, key)
    ) WITHOUT ROWID;
    CREATE TABLE backend_debug_stores (
      app_id TEXT NOT NULL,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (app_id, key)
    ) WITHOUT ROWID;
    CREATE TABLE backend_secrets (
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      app_id TEXT NOT NULL,
      key TEXT NOT NULL,
      sealed TEXT NOT NULL,
      PRIMARY KEY (user_id, app_id, key)
    ) WITHOUT ROWID;
  `);
};
