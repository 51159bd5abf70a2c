import type { SecretBox } from '../../secrets/secretBox';
import { sql, type Db } from './db';

// A back end keeps settings-sized data here, not files: bounded so a runaway script cannot
// fill the disk through it.
export const MAX_KEY_LENGTH = 200;
export const MAX_VALUE_BYTES = 256 * 1024;
export const MAX_KEYS = 1000;

/** One store's entries; values are JSON. */
export interface StoreEntries {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
}

export interface BackendStoresRepository {
  /** The store of an installation; it goes with the installation. */
  ofInstallation(installationId: string): StoreEntries;
  /** The store of a developer's folder run by the debug page, per app id. */
  ofDebugApp(appId: string): StoreEntries;
  /** Secrets of a user for an app, sealed at rest; they go with the user. */
  secretsOf(userId: string, appId: string): StoreEntries;
}

function checkedKey(key: unknown): string {
  if (typeof key !== 'string' || key === '' || key.length > MAX_KEY_LENGTH) {
    throw new Error(`A store key is a text of 1 to ${MAX_KEY_LENGTH} characters`);
  }
  return key;
}

function valueText(value: unknown): string {
  const text = JSON.stringify(value ?? null);
  if (Buffer.byteLength(text) > MAX_VALUE_BYTES) {
    throw new Error(`A stored value holds at most ${MAX_VALUE_BYTES / 1024} KiB of JSON`);
  }
  return text;
}

interface Table {
  name: 'backend_stores' | 'backend_debug_stores' | 'backend_secrets';
  /** The columns that name one store, and their values. */
  owner: string[];
  column: 'value' | 'sealed';
}

function entriesOf(
  db: Db,
  table: Table,
  owner: string[],
  seal: (text: string) => string,
  open: (stored: string) => string | null,
): StoreEntries {
  const where = table.owner.map((column) => `${column} = ?`).join(' AND ');
  const columns = [...table.owner, 'key', table.column].join(', ');
  const marks = [...table.owner, 'key', table.column].map(() => '?').join(', ');
  return {
    get(key) {
      const row = sql<{ stored: string }>(
        db,
        `SELECT ${table.column} AS stored FROM ${table.name} WHERE ${where} AND key = ?`,
      ).get(...owner, checkedKey(key));
      if (!row) return undefined;
      const text = open(row.stored);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    },
    set(key, value) {
      const name = checkedKey(key);
      const text = seal(valueText(value));
      db.transaction(() => {
        const exists = sql(db, `SELECT 1 FROM ${table.name} WHERE ${where} AND key = ?`).get(
          ...owner,
          name,
        );
        if (!exists) {
          const { n } = sql<{ n: number }>(
            db,
            `SELECT COUNT(*) AS n FROM ${table.name} WHERE ${where}`,
          ).get(...owner)!;
          if (n >= MAX_KEYS) throw new Error(`A store holds at most ${MAX_KEYS} keys`);
        }
        sql(
          db,
          `INSERT INTO ${table.name} (${columns}) VALUES (${marks})
           ON CONFLICT DO UPDATE SET ${table.column} = excluded.${table.column}`,
        ).run(...owner, name, text);
      })();
    },
    delete(key) {
      sql(db, `DELETE FROM ${table.name} WHERE ${where} AND key = ?`).run(
        ...owner,
        checkedKey(key),
      );
    },
  };
}

const same = (text: string) => text;

export function createBackendStoresRepository(db: Db, box: SecretBox): BackendStoresRepository {
  const stores: Table = { name: 'backend_stores', owner: ['installation_id'], column: 'value' };
  const debugStores: Table = { name: 'backend_debug_stores', owner: ['app_id'], column: 'value' };
  const secrets: Table = {
    name: 'backend_secrets',
    owner: ['user_id', 'app_id'],
    column: 'sealed',
  };
  return {
    ofInstallation: (installationId) => entriesOf(db, stores, [installationId], same, same),
    ofDebugApp: (appId) => entriesOf(db, debugStores, [appId], same, same),
    secretsOf: (userId, appId) => entriesOf(db, secrets, [userId, appId], box.seal, box.open),
  };
}
