import type { Migration } from './migration';

// Phones draw the state a toggle button is in, and the deck of the profile the window shows.
export const deckOnPhones: Migration = (db) => {
  db.exec(`
  ALTER TABLE installations ADD COLUMN active INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN active_profile_id TEXT;
  `);
};
