import { toServicePath } from '../../../../shared/serviceAddress';
import type { Migration } from './migration';

// Catalogue skins used to be stored with the service's address and port in them, so they broke
// whenever the port changed. Every stored text that points at the service's own files on the
// loopback address keeps only its path.

function relativeAddresses(value: unknown): unknown {
  if (typeof value === 'string') return toServicePath(value);
  if (Array.isArray(value)) return value.map(relativeAddresses);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, relativeAddresses(inner)]),
    );
  }
  return value;
}

const TABLES = [
  { table: 'profile_settings', key: 'profile_id', column: 'params' },
  { table: 'global_settings', key: 'user_id', column: 'params' },
  { table: 'installations', key: 'id', column: 'settings' },
] as const;

export const relativeServiceAddresses: Migration = (db) => {
  for (const { table, key, column } of TABLES) {
    const rows = db
      .prepare<unknown[], { rowKey: string; json: string }>(
        `SELECT ${key} AS rowKey, ${column} AS json FROM ${table} WHERE ${column} LIKE ?`,
      )
      .all('%://%');
    const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${key} = ?`);
    for (const { rowKey, json } of rows) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(json);
      } catch {
        continue;
      }
      const mended = JSON.stringify(relativeAddresses(parsed));
      if (mended !== JSON.stringify(parsed)) update.run(mended, rowKey);
    }
  }
};
