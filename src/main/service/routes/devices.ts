import type { FastifyInstance } from 'fastify';
import type { Device, Notification } from '../../../types/records';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { requireUser, unauthorized } from '../http/guards';
import { sql } from '../storage/db';
import { isSignedIn } from '../storage/users';

export function deviceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/device', async (request) => {
    const user = requireUser(ctx, request);
    const rows = sql(
      db,
      'SELECT id, name FROM devices WHERE user_id = ? ORDER BY created_at, id',
    ).all(user.id) as { id: string; name: string }[];
    return rows.map((row): Device => ({
      id: row.id,
      name: row.name,
      socket_id: ctx.phones?.socketOf(row.id) ?? '',
    }));
  });

  // The code the pairing QR codes carry: a phone registers only with one of these.
  app.post('/api/device/pairing-code', async (request, reply) => {
    const user = requireUser(ctx, request);
    if (!isSignedIn(db, user.id)) throw unauthorized('Sign in to Morvane to pair a phone.');
    return reply.header('cache-control', 'no-store').send(ctx.pairing.issue(user.id));
  });

  app.delete('/api/device/:id', async (request, reply) => {
    const user = requireUser(ctx, request);
    const { id } = request.params as { id: string };
    const removed = sql(db, 'DELETE FROM devices WHERE id = ? AND user_id = ?').run(id, user.id);
    if (removed.changes === 0) throw notFound('Device not found');
    ctx.phones?.disconnect(id);
    return reply.code(204).send();
  });

  app.get('/api/notification', async (request) => {
    const user = requireUser(ctx, request);
    const rows = sql(
      db,
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id',
    ).all(user.id) as {
      id: string;
      title: string;
      description: string;
      created_at: string;
      read: number;
    }[];
    return rows.map((row): Notification => ({
      id: row.id,
      title: row.title,
      description: row.description,
      created: row.created_at,
      read: row.read === 1,
    }));
  });

  app.patch('/api/notification/:id/read', async (request, reply) => {
    const user = requireUser(ctx, request);
    const { id } = request.params as { id: string };
    const marked = sql(db, 'UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?').run(
      id,
      user.id,
    );
    if (marked.changes === 0) throw notFound('Notification not found');
    return reply.code(204).send();
  });
}
