import crypto from 'node:crypto';
import { NotFound } from '../errors';
import { nowIso, sql, type Db } from './db';

export interface DeviceEntry {
  id: string;
  name: string;
}

export interface DevicesRepository {
  listFor(userId: string): DeviceEntry[];
  countFor(userId: string): number;
  /** Stores a new phone; only a hash of its secret is kept. */
  add(userId: string, name: string): { id: string; secret: string };
  /** The phone whose id and secret match, or null; an id alone never identifies a phone. */
  verify(deviceId: string, secret: unknown): DeviceEntry | null;
  /** The user a paired phone belongs to; null once it is removed. */
  userOf(deviceId: string): string | null;
  /** Notes that the phone connected, and the name it gives now (kept when blank). */
  touch(deviceId: string, name: string): void;
  /** NotFound unless the device is the user's. */
  remove(userId: string, deviceId: string): void;
}

const hashSecret = (secret: string) => crypto.createHash('sha256').update(secret).digest();

export function createDevicesRepository(db: Db): DevicesRepository {
  return {
    listFor: (userId) =>
      sql<DeviceEntry>(
        db,
        'SELECT id, name FROM devices WHERE user_id = ? ORDER BY created_at, id',
      ).all(userId),
    countFor: (userId) =>
      sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM devices WHERE user_id = ?').get(userId)!.n,
    add(userId, name) {
      const id = crypto.randomUUID();
      const secret = crypto.randomBytes(32).toString('base64url');
      sql(
        db,
        'INSERT INTO devices (id, user_id, name, secret_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, userId, name, hashSecret(secret).toString('hex'), nowIso(), nowIso());
      return { id, secret };
    },
    verify(deviceId, secret) {
      const row = sql<DeviceEntry & { secret_hash: string }>(
        db,
        'SELECT id, name, secret_hash FROM devices WHERE id = ?',
      ).get(deviceId);
      const given = typeof secret === 'string' ? hashSecret(secret) : Buffer.alloc(32);
      const expected = Buffer.from(row?.secret_hash ?? '0'.repeat(64), 'hex');
      // Compared in constant time, whether or not the id is known.
      if (!crypto.timingSafeEqual(given, expected) || !row) return null;
      return { id: row.id, name: row.name };
    },
    userOf: (deviceId) =>
      sql<{ user_id: string }>(db, 'SELECT user_id FROM devices WHERE id = ?').get(deviceId)
        ?.user_id ?? null,
    touch(deviceId, name) {
      sql(
        db,
        "UPDATE devices SET last_seen_at = ?, name = COALESCE(NULLIF(?, ''), name) WHERE id = ?",
      ).run(nowIso(), name, deviceId);
    },
    remove(userId, deviceId) {
      const removed = sql(db, 'DELETE FROM devices WHERE id = ? AND user_id = ?').run(
        deviceId,
        userId,
      );
      if (removed.changes === 0) throw new NotFound('Device not found');
    },
  };
}
