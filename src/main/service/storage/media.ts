import fs from 'node:fs';
import path from 'node:path';
import type { Media } from '../../../types/records';
import { MEDIA_STATIC_PREFIX } from '../../../shared/serviceAddress';
import { NotFound } from '../errors';
import { nowIso, sql, type Db } from './db';

export interface MediaRow {
  id: string;
  user_id: string;
  path: string;
  type: string | null;
  mime: string;
}

export interface NewMedia {
  id: string;
  userId: string;
  /** File name inside the media folder, already in place. */
  path: string;
  type: string | null;
  mime: string;
  size: number;
}

export interface MediaRepository {
  /** The user's uploads, newest first; of one type when given. */
  listFor(userId: string, type?: string): Media[];
  add(media: NewMedia): Media;
  /** The record serving a file of the media folder, removed or not. */
  byPath(mediaPath: string): MediaRow | undefined;
  /** True when `mediaPath` is one of the user's uploads that was not removed. */
  isLiveUpload(userId: string, mediaPath: string): boolean;
  /** Removes the user's upload (NotFound otherwise); its file stays while something still shows it. */
  remove(userId: string, id: string): void;
  /** Deletes removed uploads that nothing shows any more; never throws. */
  collect(): void;
  /** Deletes files of the media folder that no record names. */
  sweepOrphans(): void;
}

const toMedia = (row: Pick<MediaRow, 'id' | 'path' | 'type'>): Media => ({
  id: row.id,
  path: row.path,
  ...(row.type ? { type: row.type } : {}),
});

export function createMediaRepository(db: Db, mediaDir: string): MediaRepository {
  const deleteRecord = (row: Pick<MediaRow, 'id' | 'path'>) => {
    sql(db, 'DELETE FROM media WHERE id = ?').run(row.id);
    fs.rmSync(path.join(mediaDir, row.path), { force: true });
  };

  const isReferenced = (mediaPath: string, mediaId: string): boolean => {
    const needle = `%${MEDIA_STATIC_PREFIX}${mediaPath}%`;
    const idNeedle = `%"${mediaId}"%`;
    return !!(
      sql(db, 'SELECT 1 FROM installations WHERE settings LIKE ? OR settings LIKE ? LIMIT 1').get(
        needle,
        idNeedle,
      ) ?? sql(db, 'SELECT 1 FROM profile_settings WHERE params LIKE ? LIMIT 1').get(needle)
    );
  };

  const sweepRemoved = () => {
    const removed = sql<{ id: string; path: string }>(
      db,
      'SELECT id, path FROM media WHERE removed_at IS NOT NULL',
    ).all();
    for (const media of removed) {
      if (!isReferenced(media.path, media.id)) deleteRecord(media);
    }
  };

  const listFor = (userId: string, type?: string) =>
    (type
      ? sql<MediaRow>(
          db,
          'SELECT * FROM media WHERE user_id = ? AND type = ? AND removed_at IS NULL ORDER BY created_at DESC, id',
        ).all(userId, type)
      : sql<MediaRow>(
          db,
          'SELECT * FROM media WHERE user_id = ? AND removed_at IS NULL ORDER BY created_at DESC, id',
        ).all(userId)
    ).map(toMedia);

  return {
    listFor,
    add(media) {
      sql(
        db,
        'INSERT INTO media (id, user_id, path, type, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(media.id, media.userId, media.path, media.type, media.mime, media.size, nowIso());
      return toMedia(media);
    },
    byPath: (mediaPath) => sql<MediaRow>(db, 'SELECT * FROM media WHERE path = ?').get(mediaPath),
    isLiveUpload: (userId, mediaPath) =>
      !!sql(db, 'SELECT 1 FROM media WHERE path = ? AND user_id = ? AND removed_at IS NULL').get(
        mediaPath,
        userId,
      ),
    remove(userId, id) {
      const row = sql<MediaRow>(
        db,
        'SELECT * FROM media WHERE id = ? AND user_id = ? AND removed_at IS NULL',
      ).get(id, userId);
      if (!row) throw new NotFound('Media not found');
      if (isReferenced(row.path, row.id)) {
        sql(db, 'UPDATE media SET removed_at = ? WHERE id = ?').run(nowIso(), id);
      } else {
        deleteRecord(row);
      }
    },
    // Runs after a committed write, so it must never turn that write into a failed reply.
    collect() {
      try {
        sweepRemoved();
      } catch {
        // The next write tries again; a file kept a little longer harms nobody.
      }
    },
    // Files a crash left behind (an upload cut short, or one whose record was never written) are
    // nobody's.
    sweepOrphans() {
      const known = new Set(
        sql<{ path: string }>(db, 'SELECT path FROM media')
          .all()
          .map((row) => row.path),
      );
      for (const name of fs.readdirSync(mediaDir)) {
        if (!known.has(name))
          fs.rmSync(path.join(mediaDir, name), { force: true, recursive: true });
      }
    },
  };
}
