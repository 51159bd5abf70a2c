import type { FastifyInstance } from 'fastify';
import { toServicePath } from '../../../shared/serviceAddress';
import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { requireProfile, requireUser } from '../http/guards';
import { nowIso, sql } from '../storage/db';
import { LOCALES } from '../translations';
import { collectMedia } from './mediaRefs';
import { checkSkin } from './skin';

const port = { type: 'integer', minimum: 0, maximum: 65535 } as const;
// 0 would be a random port on every start, which phones paired by QR code cannot follow.
const servicePort = { type: 'integer', minimum: 1, maximum: 65535 } as const;
const rgba = {
  type: 'object',
  required: ['r', 'g', 'b'],
  properties: {
    r: { type: 'number', minimum: 0, maximum: 255 },
    g: { type: 'number', minimum: 0, maximum: 255 },
    b: { type: 'number', minimum: 0, maximum: 255 },
    a: { type: 'number', minimum: 0, maximum: 1 },
  },
} as const;

const globalSettingsBody = {
  type: 'object',
  required: ['params'],
  properties: {
    params: {
      type: 'object',
      properties: {
        launchAtLogin: { type: 'boolean' },
        server: { type: 'object', required: ['port'], properties: { port: servicePort } },
        locale: { type: 'string', enum: LOCALES.map((l) => l.code) },
        obs: {
          type: 'object',
          required: ['ip', 'port', 'password'],
          properties: {
            ip: { type: 'string', maxLength: 255 },
            port,
            password: { type: 'string', maxLength: 1024 },
          },
        },
        deckSkinColor: { type: 'string', minLength: 1, maxLength: 2048 },
        deckButtonColorUseCustom: { type: 'boolean' },
        deckButtonColor: {
          type: 'object',
          required: ['angle', 'stops'],
          properties: {
            angle: { type: 'number' },
            stops: {
              type: 'array',
              maxItems: 32,
              items: {
                type: 'object',
                required: ['color', 'offset'],
                properties: { color: rgba, offset: { type: 'number' } },
              },
            },
          },
        },
      },
    },
  },
} as const;

const profileSettingsBody = {
  type: 'object',
  required: ['params'],
  properties: {
    params: { type: 'object', properties: { skin: { type: 'string', minLength: 1 } } },
  },
} as const;

type Params = Record<string, unknown>;

export function settingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, secretBox } = ctx;

  // The OBS password is kept sealed on disk and opened only for the window.
  const seal = (params: Params): Params => {
    const obs = params.obs as { password?: unknown } | undefined;
    if (!obs || typeof obs.password !== 'string') return params;
    return { ...params, obs: { ...obs, password: { sealed: secretBox.seal(obs.password) } } };
  };
  const open = (params: Params): Params => {
    const obs = params.obs as { password?: unknown } | undefined;
    const sealed = (obs?.password as { sealed?: unknown } | undefined)?.sealed;
    if (!obs || typeof sealed !== 'string') return params;
    return { ...params, obs: { ...obs, password: secretBox.open(sealed) ?? '' } };
  };

  const readGlobal = (userId: string) => {
    const row = sql(db, 'SELECT id, params FROM global_settings WHERE user_id = ?').get(userId) as
      { id: string; params: string } | undefined;
    if (!row) throw notFound('Settings not found');
    return { id: row.id, params: JSON.parse(row.params) as Params };
  };

  app.get('/api/settings', async (request) => {
    const user = requireUser(ctx, request);
    const { id, params } = readGlobal(user.id);
    return { id, params: open(params) };
  });

  app.put('/api/settings', { schema: { body: globalSettingsBody } }, async (request) => {
    const user = requireUser(ctx, request);
    const incoming = (request.body as { params: Params }).params;
    if (JSON.stringify(incoming).length > 64 * 1024) throw badRequest('body/params is too large');
    if (typeof incoming.deckSkinColor === 'string') {
      checkSkin(ctx, user.id, incoming.deckSkinColor, 'body/params/deckSkinColor');
    }
    const saved = db.transaction(() => {
      const { id, params } = readGlobal(user.id);
      // Whole top-level keys are replaced; the keys not sent stay as they were.
      const merged = { ...params, ...seal(incoming) };
      sql(db, 'UPDATE global_settings SET params = ?, saved_at = ? WHERE user_id = ?').run(
        JSON.stringify(merged),
        nowIso(),
        user.id,
      );
      return { id, params: merged };
    })();
    return { id: saved.id, params: open(saved.params) };
  });

  app.get('/api/profile-settings', async (request) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    const row = sql(db, 'SELECT id, params FROM profile_settings WHERE profile_id = ?').get(
      profile.id,
    ) as { id: string; params: string };
    return { id: row.id, params: JSON.parse(row.params) };
  });

  app.put('/api/profile-settings', { schema: { body: profileSettingsBody } }, async (request) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    const incoming = { ...(request.body as { params: Params }).params };
    if (JSON.stringify(incoming).length > 16 * 1024) throw badRequest('body/params is too large');
    // Nothing stored may name the port the service happens to listen on.
    if (typeof incoming.skin === 'string') {
      const skin = toServicePath(incoming.skin);
      checkSkin(ctx, user.id, skin, 'body/params/skin');
      incoming.skin = skin;
    }
    const saved = db.transaction(() => {
      const row = sql(db, 'SELECT id, params FROM profile_settings WHERE profile_id = ?').get(
        profile.id,
      ) as { id: string; params: string };
      const params = { ...JSON.parse(row.params), ...incoming };
      sql(db, 'UPDATE profile_settings SET params = ? WHERE profile_id = ?').run(
        JSON.stringify(params),
        profile.id,
      );
      return { id: row.id, params };
    })();
    collectMedia(ctx);
    return saved;
  });
}

export function preferredPort(ctx: ServiceContext): number | null {
  const row = sql(
    ctx.db,
    'SELECT params FROM global_settings WHERE saved_at IS NOT NULL ORDER BY saved_at DESC LIMIT 1',
  ).get() as { params: string } | undefined;
  if (!row) return null;
  const port = (JSON.parse(row.params) as { server?: { port?: unknown } }).server?.port;
  // A 0 saved before it was refused would move the service on every start.
  return Number.isInteger(port) && (port as number) >= 1 && (port as number) <= 65535
    ? (port as number)
    : null;
}
