import crypto from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import {
  APPLICATION_TYPE_VALUES,
  ButtonTriggerLongPress,
  ButtonTriggerNone,
  ButtonTriggerSingleTap,
  type ApplicationTypes,
} from '../../../types';
import type {
  AppSettingDefinition,
  Installation,
  InstallationSettings,
  Page,
  SettingsRecord,
} from '../../../types/records';
import {
  GRID_COLUMNS,
  GRID_ROWS,
  findOverlap,
  fitsInGrid,
  footprintOf,
} from '../../../shared/grid';
import type { CatalogApp } from '../apps/catalog';
import type { ServiceContext } from '../context';
import { MAX_PAGES } from '../defaults';
import { HttpError, badRequest, conflict, notFound } from '../http/errors';
import { requireProfile, requireUser, type ProfileRow } from '../http/guards';
import { nowIso, sql, type Db } from '../storage/db';
import { collectMedia } from './mediaRefs';

interface InstallationRow {
  id: string;
  page_id: string;
  app_ref: string;
  area_x: number;
  area_y: number;
  type: ApplicationTypes;
  settings: string;
}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;
const area = (max: number) => ({ type: 'integer', minimum: 0, maximum: max }) as const;
// The shape the window reads back; apps may add their own keys beside these.
const settingsRecord = {
  type: 'object',
  properties: { buttonStyle: { type: 'object' } },
} as const;
const settingsSchema = {
  type: 'object',
  properties: {
    global: settingsRecord,
    states: { type: 'array', maxItems: 64, items: settingsRecord },
    trigger: {
      type: 'string',
      enum: [ButtonTriggerNone.Value, ButtonTriggerSingleTap.Value, ButtonTriggerLongPress.Value],
    },
  },
} as const;

const installBody = {
  type: 'object',
  required: ['appId', 'areaX', 'areaY', 'type', 'version'],
  properties: {
    appId: { type: 'string', minLength: 1, maxLength: 200 },
    areaX: area(GRID_COLUMNS - 1),
    areaY: area(GRID_ROWS - 1),
    pageId: { type: 'string', maxLength: 100 },
    type: { type: 'string', enum: APPLICATION_TYPE_VALUES },
    version: { type: 'string', minLength: 1, maxLength: 50 },
    settings: settingsSchema,
  },
} as const;

const updateBody = {
  type: 'object',
  minProperties: 1,
  properties: {
    areaX: area(GRID_COLUMNS - 1),
    areaY: area(GRID_ROWS - 1),
    settings: settingsSchema,
  },
  dependencies: { areaX: ['areaY'], areaY: ['areaX'] },
} as const;

const MAX_SETTINGS_BYTES = 256 * 1024;

const cellName = (x: number, y: number) => `column ${x + 1}, row ${y + 1}`;

// The whole footprint must lie on the grid, clear of every other installation of the page.
function checkPlace(
  db: Db,
  pageId: string,
  type: ApplicationTypes,
  x: number,
  y: number,
  movingId?: string,
): void {
  const target = footprintOf(type, x, y);
  if (!fitsInGrid(target)) {
    throw conflict(
      `A ${target.w} x ${target.h} app does not fit at ${cellName(x, y)}: it would leave the ${GRID_COLUMNS} x ${GRID_ROWS} grid`,
    );
  }
  const others = (
    sql(db, 'SELECT id, area_x, area_y, type FROM installations WHERE page_id = ?').all(
      pageId,
    ) as Pick<InstallationRow, 'id' | 'area_x' | 'area_y' | 'type'>[]
  )
    .filter((row) => row.id !== movingId)
    .map((row) => footprintOf(row.type, row.area_x, row.area_y));
  const taken = findOverlap(target, others);
  if (taken) {
    throw conflict(
      `The place at ${cellName(x, y)} is taken: it overlaps the ${taken.w} x ${taken.h} app at ${cellName(taken.x, taken.y)}`,
    );
  }
}

function settingsText(settings: unknown): string {
  const text = JSON.stringify(settings);
  if (text.length > MAX_SETTINGS_BYTES) throw badRequest('body/settings is too large');
  return text;
}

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
// manifest starts with.
export function initialSettings(app: CatalogApp): InstallationSettings {
  const { global, states } = app.manifest.settings;
  return {
    global: {
      ...declaredDefaults(global?.settings),
      buttonStyle: { ...(global?.buttonStyle ?? {}) },
    },
    states: (states ?? []).map((state) => ({
      ...declaredDefaults(state.settings),
      buttonStyle: { ...(state.buttonStyle ?? {}) },
    })),
    trigger: 'SINGLE_TAP',
  };
}

export function pageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, catalog, pageCache } = ctx;

  const toInstallation = (row: InstallationRow): Installation => {
    const bundled = catalog.byRecordId(row.app_ref);
    return {
      id: row.id,
      pageId: row.page_id,
      areaX: row.area_x,
      areaY: row.area_y,
      type: row.type,
      settings: JSON.parse(row.settings),
      ...(bundled
        ? {
            app: {
              id: bundled.recordId,
              appId: bundled.manifest.appId,
              version: bundled.manifest.version,
              scopes: bundled.manifest.scopes,
            },
          }
        : {}),
    };
  };

  const pageOf = (pageId: string, locked: number): Page => ({
    id: pageId,
    locked: locked === 1,
    installations: (
      sql(db, 'SELECT * FROM installations WHERE page_id = ? ORDER BY created_at, id').all(
        pageId,
      ) as InstallationRow[]
    ).map(toInstallation),
  });

  const ownPage = (db: Db, pageId: string, profile: ProfileRow) => {
    const row = sql(db, 'SELECT id, locked FROM pages WHERE id = ? AND profile_id = ?').get(
      pageId,
      profile.id,
    ) as { id: string; locked: number } | undefined;
    if (!row) throw notFound('Page not found');
    return row;
  };

  const ownInstallation = (id: string, userId: string) => {
    const row = sql(
      db,
      `SELECT i.*, p.profile_id FROM installations i
       JOIN pages p ON p.id = i.page_id JOIN profiles f ON f.id = p.profile_id
       WHERE i.id = ? AND f.user_id = ?`,
    ).get(id, userId) as (InstallationRow & { profile_id: string }) | undefined;
    if (!row) throw notFound('Installation not found');
    return row;
  };

  app.get('/api/page', async (request, reply) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    let cached = pageCache.get(profile.id);
    if (cached === undefined) {
      const pages = sql(
        db,
        'SELECT id, locked FROM pages WHERE profile_id = ? ORDER BY position, id',
      ).all(profile.id) as { id: string; locked: number }[];
      cached = { body: Buffer.from(JSON.stringify(pages.map((p) => pageOf(p.id, p.locked)))) };
      pageCache.set(profile.id, cached);
    }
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
    const page = db.transaction(() => {
      const { n, top } = sql(
        db,
        'SELECT COUNT(*) AS n, MAX(position) AS top FROM pages WHERE profile_id = ?',
      ).get(profile.id) as { n: number; top: number | null };
      if (n >= MAX_PAGES) throw conflict(`A deck holds at most ${MAX_PAGES} pages`);
      const id = crypto.randomUUID();
      sql(db, 'INSERT INTO pages (id, profile_id, position, locked) VALUES (?, ?, ?, 0)').run(
        id,
        profile.id,
        (top ?? -1) + 1,
      );
      return { id, installations: [], locked: false } satisfies Page;
    })();
    pageCache.delete(profile.id);
    return page;
  });

  app.delete('/api/page/:id', { schema: { params: idParams } }, async (request, reply) => {
    const user = requireUser(ctx, request);
    const profile = requireProfile(ctx, request, user);
    const { id } = request.params as { id: string };
    db.transaction(() => {
      const page = ownPage(db, id, profile);
      if (page.locked) throw conflict('This page is locked');
      sql(db, 'DELETE FROM pages WHERE id = ?').run(id);
    })();
    pageCache.delete(profile.id);
    collectMedia(ctx);
    return reply.code(204).send();
  });

  app.patch(
    '/api/page/:id/install',
    { schema: { params: idParams, body: installBody } },
    async (request) => {
      const user = requireUser(ctx, request);
      const profile = requireProfile(ctx, request, user);
      const { id } = request.params as { id: string };
      const body = request.body as {
        appId: string;
        areaX: number;
        areaY: number;
        pageId?: string;
        type: ApplicationTypes;
        version: string;
        settings?: InstallationSettings;
      };
      if (body.pageId !== undefined && body.pageId !== id) {
        throw badRequest('body/pageId must match the page of the address');
      }
      const bundled = catalog.find(body.appId, body.version);
      if (!bundled) throw badRequest(`body/appId: no app ${body.appId} at version ${body.version}`);
      if (!bundled.types.includes(body.type)) {
        throw badRequest(`body/type: ${body.appId} cannot be placed as ${body.type}`);
      }
      const settings = settingsText(body.settings ?? initialSettings(bundled));
      const page = db.transaction(() => {
        const row = ownPage(db, id, profile);
        if (row.locked) throw conflict('This page is locked');
        checkPlace(db, id, body.type, body.areaX, body.areaY);
        sql(
          db,
          `INSERT INTO installations (id, page_id, app_ref, area_x, area_y, type, settings, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          crypto.randomUUID(),
          id,
          bundled.recordId,
          body.areaX,
          body.areaY,
          body.type,
          settings,
          nowIso(),
        );
        return pageOf(id, row.locked);
      })();
      pageCache.delete(profile.id);
      return page;
    },
  );

  app.put(
    '/api/installation/:id',
    { schema: { params: idParams, body: updateBody } },
    async (request) => {
      const user = requireUser(ctx, request);
      const { id } = request.params as { id: string };
      const body = request.body as { areaX?: number; areaY?: number; settings?: unknown };
      if (body.areaX === undefined && body.settings === undefined) {
        throw badRequest('body must hold areaX and areaY, or settings');
      }
      const updated = db.transaction(() => {
        const row = ownInstallation(id, user.id);
        const next = { ...row };
        if (body.areaX !== undefined && body.areaY !== undefined) {
          checkPlace(db, row.page_id, row.type, body.areaX, body.areaY, row.id);
          next.area_x = body.areaX;
          next.area_y = body.areaY;
        }
        if (body.settings !== undefined) next.settings = settingsText(body.settings);
        sql(db, 'UPDATE installations SET area_x = ?, area_y = ?, settings = ? WHERE id = ?').run(
          next.area_x,
          next.area_y,
          next.settings,
          id,
        );
        return next;
      })();
      pageCache.delete(updated.profile_id);
      if (body.settings !== undefined) collectMedia(ctx);
      return toInstallation(updated);
    },
  );

  app.delete('/api/installation/:id', { schema: { params: idParams } }, async (request, reply) => {
    const user = requireUser(ctx, request);
    const { id } = request.params as { id: string };
    const row = ownInstallation(id, user.id);
    sql(db, 'DELETE FROM installations WHERE id = ?').run(id);
    pageCache.delete(row.profile_id);
    collectMedia(ctx);
    return reply.code(204).send();
  });

  app.post(
    '/api/installation/:id/backend-data',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['payload'],
          properties: { payload: { type: 'object' } },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const { id } = request.params as { id: string };
      const row = ownInstallation(id, user.id);
      const bundled = catalog.byRecordId(row.app_ref);
      if (!bundled?.hasBackend)
        throw new HttpError(422, 'This app has no back end to answer data requests');
      throw new HttpError(422, 'App back ends are not available in this version of Morvane');
    },
  );
}
