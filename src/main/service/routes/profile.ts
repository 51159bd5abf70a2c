import type { FastifyInstance } from 'fastify';
import type { Profile } from '../../../types/records';
import type { ServiceContext } from '../context';
import { DEFAULT_SKIN_COLOR, MAX_PROFILES } from '../defaults';
import { badRequest, conflict, notFound } from '../http/errors';
import { requireUser, type ProfileRow } from '../http/guards';
import { sql } from '../storage/db';
import { insertProfile } from '../storage/users';
import { collectMedia } from './mediaRefs';
import { isAllowedSkin } from './skin';

const nameBody = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', minLength: 1, maxLength: 30 } },
} as const;
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

export const toProfile = (row: ProfileRow): Profile => ({
  id: row.id,
  name: row.name,
  locked: row.locked === 1,
});

function cleanName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw badRequest('body/name must not be blank');
  return trimmed;
}

export function profileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const ownProfile = (id: string, userId: string) => {
    const row = sql(db, 'SELECT * FROM profiles WHERE id = ? AND user_id = ?').get(id, userId) as
      ProfileRow | undefined;
    if (!row) throw notFound('Profile not found');
    return row;
  };

  app.get('/api/profile', async (request) => {
    const user = requireUser(ctx, request);
    const rows = sql(db, 'SELECT * FROM profiles WHERE user_id = ? ORDER BY position').all(
      user.id,
    ) as ProfileRow[];
    return rows.map(toProfile);
  });

  app.post('/api/profile', { schema: { body: nameBody } }, async (request) => {
    const user = requireUser(ctx, request);
    const name = cleanName((request.body as { name: string }).name);
    return db.transaction(() => {
      const { n } = sql(db, 'SELECT COUNT(*) AS n FROM profiles WHERE user_id = ?').get(
        user.id,
      ) as {
        n: number;
      };
      if (n >= MAX_PROFILES) throw conflict(`A user can keep at most ${MAX_PROFILES} profiles`);
      const settings = sql(db, 'SELECT params FROM global_settings WHERE user_id = ?').get(
        user.id,
      ) as { params: string } | undefined;
      const skin = settings ? JSON.parse(settings.params).deckSkinColor : undefined;
      // Settings saved before skins were checked may hold anything: copy only an allowed skin.
      const allowed = typeof skin === 'string' && isAllowedSkin(ctx, user.id, skin);
      return insertProfile(db, user.id, name, allowed ? skin : DEFAULT_SKIN_COLOR);
    })();
  });

  app.put('/api/profile/:id', { schema: { body: nameBody, params: idParams } }, async (request) => {
    const user = requireUser(ctx, request);
    const { id } = request.params as { id: string };
    const name = cleanName((request.body as { name: string }).name);
    const row = ownProfile(id, user.id);
    if (row.locked) throw conflict('This profile is locked');
    sql(db, 'UPDATE profiles SET name = ? WHERE id = ?').run(name, id);
    return toProfile({ ...row, name });
  });

  app.delete('/api/profile/:id', { schema: { params: idParams } }, async (request, reply) => {
    const user = requireUser(ctx, request);
    const { id } = request.params as { id: string };
    db.transaction(() => {
      const row = ownProfile(id, user.id);
      if (row.locked) throw conflict('This profile is locked');
      const { n } = sql(db, 'SELECT COUNT(*) AS n FROM profiles WHERE user_id = ?').get(
        user.id,
      ) as {
        n: number;
      };
      if (n <= 1) throw conflict('A user keeps at least one profile');
      sql(db, 'DELETE FROM profiles WHERE id = ?').run(id);
    })();
    ctx.pageCache.delete(id);
    collectMedia(ctx);
    return reply.code(204).send();
  });
}
