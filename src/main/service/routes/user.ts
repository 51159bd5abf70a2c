import type { FastifyInstance } from 'fastify';
import { verifyToken } from '../../auth/token';
import type { ServiceContext } from '../context';
import { requireUser, unauthorized, type UserRow } from '../http/guards';
import { nowIso, sql } from '../storage/db';
import { createUser, toUser, usernameFor } from '../storage/users';

function tokenHeader(value: string | string[] | undefined): string {
  const token = Array.isArray(value) ? value[0] : value;
  if (!token) throw unauthorized('header x-user-token is required');
  return token;
}

export function userRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.post('/api/user/auth', async (request) => {
    const claims = verifyToken(ctx.tokenSecret, tokenHeader(request.headers['x-user-token']));
    if (!claims) throw unauthorized('The sign-in token is not valid.');
    const name = claims.name.trim().slice(0, 50) || 'Streamer';
    const { user, changed } = db.transaction(() => {
      const session = sql(db, 'SELECT revoked_at FROM sessions WHERE token_id = ?').get(
        claims.jti,
      ) as { revoked_at: string | null } | undefined;
      if (session?.revoked_at) throw unauthorized('This sign-in has ended; sign in again.');
      let row = sql(db, 'SELECT * FROM users WHERE account_id = ?').get(claims.sub) as
        UserRow | undefined;
      let renamed = false;
      if (!row) {
        row = createUser(db, { accountId: claims.sub, name }, ctx.listenPort);
      } else if (row.name !== name) {
        sql(db, 'UPDATE users SET name = ?, username = ? WHERE id = ?').run(
          name,
          usernameFor(name),
          row.id,
        );
        row = { ...row, name, username: usernameFor(name) };
        renamed = true;
      }
      if (!session) {
        sql(db, 'INSERT INTO sessions (token_id, user_id, created_at) VALUES (?, ?, ?)').run(
          claims.jti,
          row.id,
          nowIso(),
        );
      }
      return { user: row, changed: renamed };
    })();
    if (changed) ctx.io?.to('window').emit('job:user:update', { id: user.id });
    return toUser(user);
  });

  app.get('/api/user/me', async (request) => toUser(requireUser(ctx, request)));

  app.post('/api/user/logout', async (request, reply) => {
    const user = requireUser(ctx, request);
    const claims = verifyToken(ctx.tokenSecret, tokenHeader(request.headers['x-user-token']));
    if (!claims) throw unauthorized('The sign-in token is not valid.');
    const revoked = sql(
      db,
      'UPDATE sessions SET revoked_at = ? WHERE token_id = ? AND user_id = ? AND revoked_at IS NULL',
    ).run(nowIso(), claims.jti, user.id);
    if (revoked.changes === 0) {
      const known = sql(db, 'SELECT user_id FROM sessions WHERE token_id = ?').get(claims.jti) as
        { user_id: string } | undefined;
      if (!known || known.user_id !== user.id)
        throw unauthorized('This token is not a session of this user.');
    }
    return reply.code(204).send();
  });
}
