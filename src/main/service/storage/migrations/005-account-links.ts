import type { Migration } from './migration';

// Online accounts linked to an app's account setting; the tokens are sealed, never in the clear.
export const accountLinks: Migration = (db) => {
  db.exec(`
  CREATE TABLE account_links (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    app_id TEXT NOT NULL,
    field TEXT NOT NULL,
    sealed TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, app_id, field)
  );
  `);
};
