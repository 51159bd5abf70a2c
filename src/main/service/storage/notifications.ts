/*
 * Stores each user's notifications and turns rows into the records the API returns. Both the list
 * and the change of the read flag filter on the user id, so one user's id never reaches another's
 * rows.
 */
import crypto from 'node:crypto';
import type { Notification } from '../../../types/records';
import { NotFound } from '../errors';
import { sql, type Db } from './db';

interface NotificationRow {
  id: string;
  title: string;
  description: string;
  created_at: string;
  read: number;
}

const toNotification = (row: NotificationRow): Notification => ({
  id: row.id,
  title: row.title,
  description: row.description,
  created: row.created_at,
  read: row.read === 1,
});

export interface NotificationsRepository {
  listFor(userId: string): Notification[];
  add(userId: string, text: { title: string; description: string }, createdAt: string): void;
  /** NotFound unless the notification is the user's. */
  markRead(userId: string, id: string): void;
}

export function createNotificationsRepository(db: Db): NotificationsRepository {
  return {
    // Newest first; rows with the same time fall back to id, which keeps their order stable
    // between calls.
    listFor: (userId) =>
      sql<NotificationRow>(
        db,
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id',
      )
        .all(userId)
        .map(toNotification),
    add(userId, { title, description }, createdAt) {
      sql(
        db,
        'INSERT INTO notifications (id, user_id, title, description, created_at, read) VALUES (?, ?, ?, ?, ?, 0)',
      ).run(crypto.randomUUID(), userId, title, description, createdAt);
    },
    markRead(userId, id) {
      const marked = sql(db, 'UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?').run(
        id,
        userId,
      );
      // SQLite counts matched rows, so marking a read notification again still gives 1. Zero means
      // an unknown id or another user's.
      if (marked.changes === 0) throw new NotFound('Notification not found');
    },
  };
}
