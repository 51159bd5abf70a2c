import type Database from 'better-sqlite3';

/** Moves the schema of a database one version up. */
export type Migration = (db: Database.Database) => void;
