/*
 * Serves the deck: reading a profile's pages, adding and removing pages, and placing, changing and
 * removing the apps on them. Routes resolve the user, and where needed the profile, before they
 * touch the deck. The page list is answered from a reply cache that drops an entry when that
 * profile's deck changes, so the routes that write never clear it themselves. Writes that may drop
 * a picture end with a media collection. Data requests from setting fields go to the account
 * service first and to the app's back end only if that gives no answer.
 */
import { gzipSync } from 'node:zlib';
import { EventType } from '../../../types';
import { api } from '../../../types/api';
import type {
  AppSettingDefinition,
  ButtonStyle,
  InstallationSettings,
  SettingsRecord,
} from '../../../types/records';
import type { CatalogApp } from '../apps/catalog';
import { manifestText } from '../apps/localize';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/errors';
import { requireOwnedProfile, requireProfile, requireUser } from '../http/guards';
import type { ServiceApp } from '../http/typed';
import { DEFAULT_LOCALE } from '../defaults';
import { requestLocale } from '../translations/requestLocale';
import { createPageReplies } from './pageReplies';

// The defaults a manifest declares for its settings, so a new app page has something to draw.
function declaredDefaults(definitions: AppSettingDefinition[] | undefined): SettingsRecord {
  // Only undefined counts as having no default, so false, 0 and empty text are kept. If two
  // definitions share a name, the later one wins.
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
  // Returns a fresh object each time, so a change to an installation's style cannot reach the
  // catalog's manifest. Only a text title is translated; a missing style becomes an empty object.
  const styleOf = (style: ButtonStyle | undefined): ButtonStyle =>
    typeof style?.title === 'string' ? { ...style, title: t(style.title) } : { ...(style ?? {}) };
  // The buttonStyle comes after the spread, so a declared setting of that name cannot replace it.
  // An app with two states gets two entries in manifest order, one without states an empty list.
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
  // Created once when the routes are registered, so all requests share the same cached replies.
  const pageReplies = createPageReplies(ctx.storage);
  const { page, installation } = api;

  app.get(page.list.route, { schema: page.list.schema }, async (request, reply) => {
    // This request has a side effect as well: it marks the profile active, so the owner check has
    // to come first.
    const { userId, profileId } = requireOwnedProfile(ctx, request);
    // The window reads the pages of each profile it switches to: phones follow that profile.
    ctx.storage.profiles.markActive(userId, profileId);
    const cached = pageReplies.replyOf(profileId);
    // Extends a header set earlier instead of overwriting it: "Origin" becomes "Origin,
    // Accept-Encoding". It is set on plain replies too, so a cache keeps the two encodings apart.
    const vary = reply.getHeader('vary');
    reply
      .type('application/json; charset=utf-8')
      .header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    // A full deck is about 100 KiB of repetitive JSON; the window's browser accepts gzip.
    if (
      cached.body.length > 2048 &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
    ) {
      // The compressed form is stored on the cached reply, so it is made once per deck state and
      // discarded with the body. A body of 2048 bytes or less goes out plain.
      cached.gzip ??= gzipSync(cached.body, { level: 6 });
      return reply.header('content-encoding', 'gzip').send(cached.gzip);
    }
    return reply.send(cached.body);
  });

  app.post(page.create.route, { schema: page.create.schema }, async (request) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    return decks.addPage(profile.id);
  });

  app.delete(page.remove.route, { schema: page.remove.schema }, async (request, reply) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    decks.removePage(profile.id, request.params.id);
    media.collect();
    return reply.code(204).send();
  });

  app.patch(page.install.route, { schema: page.install.schema }, async (request) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    const { id } = request.params;
    const body = request.body;
    // The page is named in the address and may be repeated in the body; a mismatch is refused
    // rather than letting one of them win.
    if (body.pageId !== undefined && body.pageId !== id) {
      throw badRequest('body/pageId must match the page of the address');
    }
    const bundled = catalog.find(body.appId, body.version);
    if (!bundled) throw badRequest(`body/appId: no app ${body.appId} at version ${body.version}`);
    // An app lists the types it can be placed as, so existing in the catalog is not enough.
    if (!bundled.types.includes(body.type)) {
      throw badRequest(`body/type: ${body.appId} cannot be placed as ${body.type}`);
    }
    // Settings in the body are used whole, not merged with the initial ones; those are built only
    // when the body has none.
    return decks.install(profile.id, id, {
      app: bundled,
      type: body.type,
      areaX: body.areaX,
      areaY: body.areaY,
      settings: body.settings ?? initialSettings(bundled, requestLocale(request.headers)),
    });
  });

  app.put(installation.update.route, { schema: installation.update.schema }, async (request) => {
    const user = requireUser(ctx, request);
    const { areaX, areaY, settings } = request.body;
    if (areaX === undefined && settings === undefined) {
      throw badRequest('body must hold areaX and areaY, or settings');
    }
    // A move needs both coordinates, otherwise the area is left undefined. Ownership is settled by
    // the user id passed along, as no profile is resolved here.
    const updated = decks.updateInstallation(user.id, request.params.id, {
      area: areaX !== undefined && areaY !== undefined ? { x: areaX, y: areaY } : undefined,
      settings,
    });
    // Only new settings can stop showing a picture; a move leaves every reference in place.
    if (settings !== undefined) media.collect();
    return updated;
  });

  app.delete(
    installation.remove.route,
    { schema: installation.remove.schema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      // The installation goes first, because a picture its settings still mention would count as
      // in use during the collection.
      decks.removeInstallation(user.id, request.params.id);
      media.collect();
      return reply.code(204).send();
    },
  );

  // A setting field's data request: the back end's answer goes back as it is, as JSON.
  app.post(
    installation.backendData.route,
    { schema: installation.backendData.schema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      // Looked up by user and id before the payload is passed on, and the record found supplies
      // the app and the id used below.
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
      // JSON has no undefined, so an absent answer is sent as null and the body stays valid JSON.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer ?? null));
    },
  );
}
