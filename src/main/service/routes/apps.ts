/*
 * Serves the bundled apps to the window and to phones: the marketplace listing, the manifest
 * behind an app's settings form, and the static files of app pages. Each listing or manifest comes
 * from the catalog in the locale read from the request headers. The settings route needs a user,
 * because the manifest then passes through withAuthUrls with that user's id. The two static routes
 * ask for no user and instead confine the requested path to one folder before sending anything.
 */
import path from 'node:path';
import { api } from '../../../types/api';
import { withAuthUrls } from '../accountLinks/links';
import { BUNDLED_APPS_DIR } from '../apps/catalog';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { LAN_OPEN, requireUser } from '../http/guards';
import { resolveInside, sendFile, typeFor } from '../http/staticFile';
import type { ServiceApp } from '../http/typed';
import { requestLocale } from '../translations/requestLocale';

// Page code shared by the bundled apps' pages (styles, window messages, drawing per kind).
export const APP_RUNTIME_DIR = path.join(BUNDLED_APPS_DIR, '_runtime');

const APP_FILE_HEADERS = { 'cache-control': 'no-cache' };

export function appRoutes(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'storage' | 'catalog' | 'accounts'>,
): void {
  const { catalog } = ctx;
  const { marketplace, settings } = api.app;

  app.get<{ Querystring: { group?: string } }>(marketplace.route, async (request) => {
    const { group } = request.query;
    const locale = requestLocale(request.headers);
    // Compared with the text "true" because query values arrive as strings: group=1 or group=false
    // both give the plain marketplace list.
    return group === 'true' ? catalog.grouped(locale) : catalog.marketplace(locale);
  });

  app.get(settings.route, { schema: settings.schema }, async (request) => {
    const user = requireUser(ctx, request);
    const { id } = request.params;
    const bundled = catalog.byRecordId(id);
    if (!bundled) throw notFound('App not found');
    const locale = requestLocale(request.headers);
    const manifest = catalog.manifestIn(bundled, locale);
    return withAuthUrls(manifest, bundled.manifest.appId, user.id, ctx.accounts, locale);
  });

  // The app's own pages; phones load them too, so this path is open to the LAN.
  app.get<{ Params: { appId: string; version: string; '*': string } }>(
    '/api/app/static/:appId/:version/*',
    LAN_OPEN,
    async (request, reply) => {
      const { appId, version, '*': rest } = request.params;
      const bundled = catalog.find(appId, version);
      if (!bundled) throw notFound('App not found');
      // The prefix is taken off because the base folder already ends in dist:
      // "dist/key/index.html" resolves to key/index.html inside the app's dist folder.
      const file = resolveInside(path.join(bundled.folder, 'dist'), rest.replace(/^dist\//, ''));
      // Without the prefix test, "key/index.html" would reach the same file as
      // "dist/key/index.html", giving one file two addresses.
      if (!rest.startsWith('dist/') || !file) throw notFound('File not found');
      return sendFile(reply, file, typeFor(file), APP_FILE_HEADERS);
    },
  );

  // Beside the app pages (same origin, open to the LAN) since every one of them loads it.
  app.get<{ Params: { '*': string } }>(
    '/api/app/static/_runtime/*',
    LAN_OPEN,
    async (request, reply) => {
      const { '*': rest } = request.params;
      const file = resolveInside(APP_RUNTIME_DIR, rest);
      if (!file) throw notFound('File not found');
      return sendFile(reply, file, typeFor(file), APP_FILE_HEADERS);
    },
  );
}
