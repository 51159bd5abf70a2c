/*
 * Keeps the pages of a profile's deck and the apps placed on them in SQLite. Page calls are scoped
 * by profile id and installation calls by user id. Rows become records by parsing their settings
 * and looking the app up in the catalogue. Where a write depends on a check of the grid, the page
 * limit or a lock, both run in one transaction, so a refusal leaves nothing behind. Changes to an
 * existing deck end with a `deck` signal for its profile, sent once the write has gone through.
 */
import crypto from 'node:crypto';
import type { ApplicationTypes } from '../../../types';
import type { Installation, InstallationSettings, Page } from '../../../types/records';
import {
  GRID_COLUMNS,
  GRID_ROWS,
  findOverlap,
  fitsInGrid,
  footprintOf,
} from '../../../shared/grid';
import type { CatalogApp } from '../apps/catalog';
import { MAX_PAGES } from '../defaults';
import { Conflict, Invalid, NotFound } from '../errors';
import type { ProfileChanges } from './changes';
import { nowIso, sql, type Db } from './db';

/**
 * A row as SQLite returns it: `settings` is still JSON text and is parsed on the way out.
 */
interface InstallationRow {
  id: string;
  page_id: string;
  app_ref: string;
  area_x: number;
  area_y: number;
  type: ApplicationTypes;
  settings: string;
  active: number;
}

interface PageRow {
  id: string;
  locked: number;
}

/** An installation with the profile whose deck holds it. */
export interface OwnedInstallation {
  id: string;
  profileId: string;
  /**
   * Undefined when the catalogue has no app for the stored reference; the installation itself is
   * still returned.
   */
  app: CatalogApp | undefined;
  type: ApplicationTypes;
  settings: InstallationSettings;
  /** The toggle state it shows (0 for every other type). */
  active: number;
}

export interface NewInstallation {
  app: CatalogApp;
  type: ApplicationTypes;
  areaX: number;
  areaY: number;
  /**
   * Its shape is not checked here, only the length of its JSON, so callers validate it against the
   * app first if they need to.
   */
  settings: unknown;
}

/**
 * A field left out keeps its stored value.
 */
export interface InstallationChange {
  area?: { x: number; y: number };
  settings?: unknown;
}

export interface DecksRepository {
  /** Every page of the profile's deck with its installations, in deck order. */
  pagesOf(profileId: string): Page[];
  addPage(profileId: string): Page;
  /** The first page of a new profile. */
  addFirstPage(profileId: string): void;
  removePage(profileId: string, pageId: string): void;
  /** Places an app on a page of the profile; answers the page as it is now. */
  install(profileId: string, pageId: string, installation: NewInstallation): Page;
  /** The user's installation; NotFound otherwise. */
  installationOf(userId: string, id: string): OwnedInstallation;
  updateInstallation(userId: string, id: string, change: InstallationChange): Installation;
  removeInstallation(userId: string, id: string): void;
  /** Sets the toggle state an installation shows; false when it was shown already. */
  setActive(userId: string, id: string, active: number): boolean;
}

interface AppLookup {
  byRecordId(id: string): CatalogApp | undefined;
}

const MAX_SETTINGS_BYTES = 256 * 1024;

/**
 * Grid cells count from 0 but messages count from 1: (0, 2) reads "column 1, row 3".
 */
const cellName = (x: number, y: number) => `column ${x + 1}, row ${y + 1}`;

function settingsText(settings: unknown): string {
  const text = JSON.stringify(settings);
  if (text.length > MAX_SETTINGS_BYTES) throw new Invalid('settings', 'is too large');
  return text;
}

export function createDecksRepository(
  db: Db,
  apps: AppLookup,
  changes: ProfileChanges,
): DecksRepository {
  // An app the catalogue does not know leaves `app` out instead of failing, so one such
  // installation does not stop the whole deck from loading.
  const toInstallation = (row: InstallationRow): Installation => {
    const bundled = apps.byRecordId(row.app_ref);
    return {
      id: row.id,
      pageId: row.page_id,
      areaX: row.area_x,
      areaY: row.area_y,
      type: row.type,
      settings: JSON.parse(row.settings),
      // Absent means the first state, as the window reads it.
      ...(row.active ? { active: row.active } : {}),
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

  // The id breaks ties between installations created in the same millisecond, which keeps their
  // order stable from one read to the next.
  const pageOf = (pageId: string, locked: number): Page => ({
    id: pageId,
    locked: locked === 1,
    installations: sql<InstallationRow>(
      db,
      'SELECT * FROM installations WHERE page_id = ? ORDER BY created_at, id',
    )
      .all(pageId)
      .map(toInstallation),
  });

  // Matching on the profile as well makes another profile's page look the same as one that does
  // not exist. The lock is returned, not enforced: callers decide.
  const ownPage = (profileId: string, pageId: string): PageRow => {
    const row = sql<PageRow>(
      db,
      'SELECT id, locked FROM pages WHERE id = ? AND profile_id = ?',
    ).get(pageId, profileId);
    if (!row) throw new NotFound('Page not found');
    return row;
  };

  // Ownership runs from installation to page to profile to user, hence the joins. The profile id
  // comes along because callers need it for the change signal.
  const ownInstallation = (userId: string, id: string) => {
    const row = sql<InstallationRow & { profile_id: string }>(
      db,
      `SELECT i.*, p.profile_id FROM installations i
       JOIN pages p ON p.id = i.page_id JOIN profiles f ON f.id = p.profile_id
       WHERE i.id = ? AND f.user_id = ?`,
    ).get(id, userId);
    if (!row) throw new NotFound('Installation not found');
    return row;
  };

  // The whole footprint must lie on the grid, clear of every other installation of the page.
  const checkPlace = (
    pageId: string,
    type: ApplicationTypes,
    x: number,
    y: number,
    movingId?: string,
  ) => {
    const target = footprintOf(type, x, y);
    if (!fitsInGrid(target)) {
      throw new Conflict(
        `A ${target.w} x ${target.h} app does not fit at ${cellName(x, y)}: it would leave the ${GRID_COLUMNS} x ${GRID_ROWS} grid`,
      );
    }
    // The installation being moved is left out, or it would collide with its own old place when
    // shifted by less than its size. On install `movingId` is undefined, so every row counts.
    const others = sql<Pick<InstallationRow, 'id' | 'area_x' | 'area_y' | 'type'>>(
      db,
      'SELECT id, area_x, area_y, type FROM installations WHERE page_id = ?',
    )
      .all(pageId)
      .filter((row) => row.id !== movingId)
      .map((row) => footprintOf(row.type, row.area_x, row.area_y));
    const taken = findOverlap(target, others);
    if (taken) {
      throw new Conflict(
        `The place at ${cellName(x, y)} is taken: it overlaps the ${taken.w} x ${taken.h} app at ${cellName(taken.x, taken.y)}`,
      );
    }
  };

  // Neither checks the page limit nor signals; that is left to the callers.
  const insertPage = (profileId: string, position: number) => {
    const id = crypto.randomUUID();
    sql(db, 'INSERT INTO pages (id, profile_id, position, locked) VALUES (?, ?, ?, 0)').run(
      id,
      profileId,
      position,
    );
    return id;
  };

  return {
    pagesOf: (profileId) =>
      sql<PageRow>(db, 'SELECT id, locked FROM pages WHERE profile_id = ? ORDER BY position, id')
        .all(profileId)
        .map((page) => pageOf(page.id, page.locked)),

    addPage(profileId) {
      const page = db.transaction(() => {
        // An aggregate without GROUP BY returns a row even for an empty deck, with `n` 0 and `top`
        // null.
        const { n, top } = sql<{ n: number; top: number | null }>(
          db,
          'SELECT COUNT(*) AS n, MAX(position) AS top FROM pages WHERE profile_id = ?',
        ).get(profileId)!;
        if (n >= MAX_PAGES) throw new Conflict(`A deck holds at most ${MAX_PAGES} pages`);
        // Counts on from the highest position, not from the number of pages: with positions 0 and
        // 2 left after a removal, the new page gets 3, where the count would give 2 again. An
        // empty deck starts at -1 + 1 = 0.
        const id = insertPage(profileId, (top ?? -1) + 1);
        return { id, installations: [], locked: false } satisfies Page;
      })();
      // Outside the transaction, so a refused page throws before any signal is sent.
      changes.emit(profileId, 'deck');
      return page;
    },

    // Sends no signal and assumes the profile has no pages yet, since the position is fixed at 0.
    addFirstPage(profileId) {
      insertPage(profileId, 0);
    },

    removePage(profileId, pageId) {
      db.transaction(() => {
        const page = ownPage(profileId, pageId);
        if (page.locked) throw new Conflict('This page is locked');
        // The schema's cascade takes the page's installations with it. The remaining pages keep
        // their positions; gaps do no harm, as only the order counts.
        sql(db, 'DELETE FROM pages WHERE id = ?').run(pageId);
      })();
      changes.emit(profileId, 'deck');
    },

    install(profileId, pageId, { app, type, areaX, areaY, settings }) {
      // Serialised before the transaction opens, so oversized settings are refused without
      // touching the database.
      const text = settingsText(settings);
      const page = db.transaction(() => {
        const row = ownPage(profileId, pageId);
        if (row.locked) throw new Conflict('This page is locked');
        // Must share the transaction with the insert, so that the place found free is still free
        // when the row is written.
        checkPlace(pageId, type, areaX, areaY);
        sql(
          db,
          `INSERT INTO installations (id, page_id, app_ref, area_x, area_y, type, settings, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(crypto.randomUUID(), pageId, app.recordId, areaX, areaY, type, text, nowIso());
        return pageOf(pageId, row.locked);
      })();
      changes.emit(profileId, 'deck');
      return page;
    },

    installationOf(userId, id) {
      const row = ownInstallation(userId, id);
      return {
        id: row.id,
        profileId: row.profile_id,
        app: apps.byRecordId(row.app_ref),
        type: row.type,
        settings: JSON.parse(row.settings) as InstallationSettings,
        active: row.active,
      };
    },

    updateInstallation(userId, id, change) {
      const updated = db.transaction(() => {
        const row = ownInstallation(userId, id);
        // Starts from the stored row, so the single UPDATE below can write all three columns
        // whichever of them changed.
        const next = { ...row };
        if (change.area) {
          checkPlace(row.page_id, row.type, change.area.x, change.area.y, row.id);
          next.area_x = change.area.x;
          next.area_y = change.area.y;
        }
        // Only undefined means "keep"; null would be stored as the JSON text `null`.
        if (change.settings !== undefined) next.settings = settingsText(change.settings);
        sql(db, 'UPDATE installations SET area_x = ?, area_y = ?, settings = ? WHERE id = ?').run(
          next.area_x,
          next.area_y,
          next.settings,
          id,
        );
        return next;
      })();
      changes.emit(updated.profile_id, 'deck');
      return toInstallation(updated);
    },

    setActive(userId, id, active) {
      const row = ownInstallation(userId, id);
      // An unchanged state causes neither a write nor a signal, so repeated reports of it stay
      // quiet.
      if (row.active === active) return false;
      sql(db, 'UPDATE installations SET active = ? WHERE id = ?').run(active, id);
      changes.emit(row.profile_id, 'deck');
      return true;
    },

    removeInstallation(userId, id) {
      // Read before the delete: it proves ownership and yields the profile id, which could not be
      // looked up through the row afterwards.
      const row = ownInstallation(userId, id);
      sql(db, 'DELETE FROM installations WHERE id = ?').run(id);
      changes.emit(row.profile_id, 'deck');
    },
  };
}
