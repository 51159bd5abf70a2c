import { gzipSync } from 'node:zlib';
import { Type } from 'typebox';
import {
  APPLICATION_TYPE_VALUES,
  ButtonTriggerLongPress,
  ButtonTriggerNone,
  ButtonTriggerSingleTap,
  EventType,
  type ApplicationTypes,
  type ButtonTrigger,
} from '../../../types';
import type {
  AppSettingDefinition,
  ButtonStyle,
  InstallationSettings,
  SettingsRecord,
} from '../../../types/records';
import { GRID_COLUMNS, GRID_ROWS } from '../../../shared/grid';
import type { CatalogApp } from '../apps/catalog';
import { manifestText } from '../apps/localize';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/errors';
import { requireOwnedProfile, requireProfile, requireUser } from '../http/guards';
import { AnyObject, IdParams, type ServiceApp } from '../http/typed';
import { DEFAULT_LOCALE } from '../defaults';
import { requestLocale } from '../translations/requestLocale';
import { createPageReplies } from './pageReplies';

const area = (max: number) => Type.Integer({ minimum: 0, maximum: max });
// The shape the window reads back; apps may add their own keys beside these.
const SettingsRecordSchema = Type.Object({ buttonStyle: Type.Optional(AnyObject) });
const SettingsSchema = Type.Object({
  global: Type.Optional(SettingsRecordSchema),
  states: Type.Optional(Type.Array(SettingsRecordSchema, { maxItems: 64 })),
  trigger: Type.Optional(
    Type.Unsafe<ButtonTrigger>({
      type: 'string',
      enum: [ButtonTriggerNone.Value, ButtonTriggerSingleTap.Value, ButtonTriggerLongPress.Value],
    }),
  ),
});

const InstallBody = Type.Object({
  appId: Type.String({ minLength: 1, maxLength: 200 }),
  areaX: area(GRID_COLUMNS - 1),
  areaY: area(GRID_ROWS - 1),
  pageId: Type.Optional(Type.String({ maxLength: 100 })),
  type: Type.Unsafe<ApplicationTypes>({ type: 'string', enum: APPLICATION_TYPE_VALUES }),
  version: Type.String({ minLength: 1, maxLength: 50 }),
  settings: Type.Optional(SettingsSchema),
});

const UpdateBody = Type.Object(
  {
    areaX: Type.Optional(area(GRID_COLUMNS - 1)),
    areaY: Type.Optional(area(GRID_ROWS - 1)),
    settings: Type.Optional(SettingsSchema),
  },
  { minProperties: 1, dependencies: { areaX: ['areaY'], areaY: ['areaX'] } },
);

const BackendDataBody = Type.Object({ payload: AnyObject });

// The defaults a manifest declares for its settings, so a new app page has something to draw.
function declaredDefaults(definitions: AppSettingDefinition[] | undefined): SettingsRecord {
  const values: SettingsRecord = {};
  for (const definition of definitions ?? []) {
    if (definition.name && definition.defaultValue !== undefined) {
      values[definition.name] = definition.defaultValue;
    }
  }
  return values;
}

// Settings for a new installation, taken from the styles and setting defaults the app's
// manifest starts with; the titles it starts with are in the language of the user placing it.
export function initialSettings(app: CatalogApp, locale = DEFAULT_LOCALE): InstallationSettings {
  const { global, states } = app.manifest.settings;
  const t = manifestText(app.manifest, locale);
  const styleOf = (style: ButtonStyle | undefined): ButtonStyle =>
    typeof style?.title === 'string' ? { ...style, title: t(style.title) } : { ...(style ?? {}) };
  return {
    global: {
      ...declaredDefaults(global?.settings),
      buttonStyle: styleOf(global?.buttonStyle),
    },
    states: (states ?? []).map((state) => ({
      ...declaredDefaults(state.settings),
      buttonStyle: styleOf(state.buttonStyle),
    })),
    trigger: 'SINGLE_TAP',
  };
}

export function pageRoutes(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'storage' | 'catalog' | 'accounts' | 'backends'>,
): void {
  const { catalog } = ctx;
  const { decks, media } = ctx.storage;
  const pageReplies = createPageReplies(ctx.storage);

  app.get('/api/page', async (request, reply) => {
    const { userId, profileId } = requireOwnedProfile(ctx, request);
    // The window reads the pages of each profile it switches to: phones follow that profile.
    ctx.storage.profiles.markActive(userId, profileId);
    const cached = pageReplies.replyOf(profileId);
    const vary = reply.getHeader('vary');
    reply
      .type('application/json; charset=utf-8')
      .header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    // A full deck is about 100 KiB of repetitive JSON; the window's browser accepts gzip.
    if (
      cached.body.length > 2048 &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
    ) {
      cached.gzip ??= gzipSync(cached.body, { level: 6 });
      return reply.header('content-encoding', 'gzip').send(cached.gzip);
    }
    return reply.send(cached.body);
  });

  app.post('/api/page', async (request) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    return decks.addPage(profile.id);
  });

  app.delete('/api/page/:id', { schema: { params: IdParams } }, async (request, reply) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    decks.removePage(profile.id, request.params.id);
    media.collect();
    return reply.code(204).send();
  });

  app.patch(
    '/api/page/:id/install',
    { schema: { params: IdParams, body: InstallBody } },
    async (request) => {
      const user = requireUser(ctx, request);
      const profile = requireProfile(ctx, request, user);
      const { id } = request.params;
      const body = request.body;
      if (body.pageId !== undefined && body.pageId !== id) {
        throw badRequest('body/pageId must match the page of the address');
      }
      const bundled = catalog.find(body.appId, body.version);
      if (!bundled) throw badRequest(`body/appId: no app ${body.appId} at version ${body.version}`);
      if (!bundled.types.includes(body.type)) {
        throw badRequest(`body/type: ${body.appId} cannot be placed as ${body.type}`);
      }
      return decks.install(profile.id, id, {
        app: bundled,
        type: body.type,
        areaX: body.areaX,
        areaY: body.areaY,
        settings: body.settings ?? initialSettings(bundled, requestLocale(request.headers)),
      });
    },
  );

  app.put(
    '/api/installation/:id',
    { schema: { params: IdParams, body: UpdateBody } },
    async (request) => {
      const user = requireUser(ctx, request);
      const { areaX, areaY, settings } = request.body;
      if (areaX === undefined && settings === undefined) {
        throw badRequest('body must hold areaX and areaY, or settings');
      }
      const updated = decks.updateInstallation(user.id, request.params.id, {
        area: areaX !== undefined && areaY !== undefined ? { x: areaX, y: areaY } : undefined,
        settings,
      });
      if (settings !== undefined) media.collect();
      return updated;
    },
  );

  app.delete('/api/installation/:id', { schema: { params: IdParams } }, async (request, reply) => {
    const user = requireUser(ctx, request);
    decks.removeInstallation(user.id, request.params.id);
    media.collect();
    return reply.code(204).send();
  });

  // A setting field's data request: the back end's answer goes back as it is, as JSON.
  app.post(
    '/api/installation/:id/backend-data',
    { schema: { params: IdParams, body: BackendDataBody } },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const installation = ctx.storage.decks.installationOf(user.id, request.params.id);
      // Account settings are answered by the service, which alone holds their tokens.
      const account = installation.app
        ? await ctx.accounts.answer(user.id, installation.app, request.body.payload)
        : null;
      // As JSON whatever it is: a bare "OK" is a JSON text too.
      const answer = account
        ? account.answer
        : await ctx.backends.run(
            user.id,
            installation.id,
            EventType.FETCH_DATA,
            request.body.payload,
          );
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer ?? null));
    },
  );
}
