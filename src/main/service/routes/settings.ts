import { Type } from 'typebox';
import { api } from '../../../types/api';
import { toServicePath } from '../../../shared/serviceAddress';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/errors';
import { requireProfile, requireUser } from '../http/guards';
import type { ServiceApp } from '../http/typed';
import { LOCALES } from '../translations';
import { checkSkin } from './skin';

const port = Type.Integer({ minimum: 0, maximum: 65535 });
// 0 would be a random port on every start, which phones paired by QR code cannot follow.
const servicePort = Type.Integer({ minimum: 1, maximum: 65535 });
const rgba = Type.Object({
  r: Type.Number({ minimum: 0, maximum: 255 }),
  g: Type.Number({ minimum: 0, maximum: 255 }),
  b: Type.Number({ minimum: 0, maximum: 255 }),
  a: Type.Optional(Type.Number({ minimum: 0, maximum: 1 })),
});

const GlobalSettingsBody = Type.Object({
  params: Type.Object({
    launchAtLogin: Type.Optional(Type.Boolean()),
    server: Type.Optional(Type.Object({ port: servicePort })),
    locale: Type.Optional(
      Type.Unsafe<string>({ type: 'string', enum: LOCALES.map((l) => l.code) }),
    ),
    // No password, or an empty one, keeps the saved password: the window never has it to send
    // back. The `passwordSet` of the settings it read may come along and is dropped.
    obs: Type.Optional(
      Type.Object({
        ip: Type.String({ maxLength: 255 }),
        port,
        password: Type.Optional(Type.String({ maxLength: 1024 })),
        passwordSet: Type.Optional(Type.Boolean()),
      }),
    ),
    deckSkinColor: Type.Optional(Type.String({ minLength: 1, maxLength: 2048 })),
    deckButtonColorUseCustom: Type.Optional(Type.Boolean()),
    deckButtonColor: Type.Optional(
      Type.Object({
        angle: Type.Number(),
        stops: Type.Array(Type.Object({ color: rgba, offset: Type.Number() }), { maxItems: 32 }),
      }),
    ),
  }),
});

export function settingsRoutes(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'storage' | 'obs'>,
): void {
  const { settings, media } = ctx.storage;
  const { global, saveGlobal, profile, saveProfile } = api.settings;

  app.get(global.route, { schema: global.schema }, async (request) =>
    settings.globalOf(requireUser(ctx, request).id),
  );

  app.put(
    saveGlobal.route,
    { schema: { ...saveGlobal.schema, body: GlobalSettingsBody } },
    async (request) => {
      const user = requireUser(ctx, request);
      const incoming = request.body.params;
      if (JSON.stringify(incoming).length > 64 * 1024) throw badRequest('body/params is too large');
      if (typeof incoming.deckSkinColor === 'string') {
        checkSkin(ctx, user.id, incoming.deckSkinColor, 'body/params/deckSkinColor');
      }
      const saved = settings.saveGlobal(user.id, incoming);
      // A new address or password takes effect now, not at the next back-end call.
      if (incoming.obs) ctx.obs.refresh(user.id);
      return saved;
    },
  );

  app.get(profile.route, { schema: profile.schema }, async (request) => {
    const user = requireUser(ctx, request);
    return settings.profileOf(requireProfile(ctx, request, user).id);
  });

  app.put(saveProfile.route, { schema: saveProfile.schema }, async (request) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    const incoming = { ...request.body.params };
    if (JSON.stringify(incoming).length > 16 * 1024) throw badRequest('body/params is too large');
    // Nothing stored may name the port the service happens to listen on.
    if (typeof incoming.skin === 'string') {
      const skin = toServicePath(incoming.skin);
      checkSkin(ctx, user.id, skin, 'body/params/skin');
      incoming.skin = skin;
    }
    const saved = settings.saveProfile(profile.id, incoming);
    media.collect();
    return saved;
  });
}
