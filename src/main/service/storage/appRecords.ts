/*
 * Gives each pair of app id and version a random UUID, kept in the apps table so that later calls
 * find it again.
 */
import crypto from 'node:crypto';
import { sql, type Db } from './db';

export interface AppRecordsRepository {
  /** The stable record id of an app version; made on first sight. */
  recordIdOf(appId: string, version: string): string;
}

export function createAppRecordsRepository(db: Db): AppRecordsRepository {
  return {
    recordIdOf(appId, version) {
      const known = sql<{ id: string }>(
        db,
        'SELECT id FROM apps WHERE app_id = ? AND version = ?',
      ).get(appId, version);
      if (known) return known.id;
      const id = crypto.randomUUID();
      // better-sqlite3 runs synchronously, so no other call in this process slips in between the
      // lookup and this insert.
      sql(db, 'INSERT INTO apps (id, app_id, version) VALUES (?, ?, ?)').run(id, appId, version);
      return id;
    },
  };
}
