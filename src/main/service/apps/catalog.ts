import fs from 'node:fs';
import path from 'node:path';
import { EmbeddedAppPrefix, type ApplicationTypes } from '../../../types';
import type { AppManifest, MarketplaceApp, MarketplaceCategory } from '../../../types/records';
import { APP_PATHS } from '../../paths';
import type { AppRecordsRepository } from '../storage/appRecords';
import { DEFAULT_LOCALE } from '../defaults';
import { localizeManifest } from './localize';
import { readManifest, type BundledManifest } from './manifest';

export type { BundledManifest };

export const BUNDLED_APPS_DIR = APP_PATHS.bundledApps;

export interface CatalogApp {
  /** Record id in the apps table. */
  recordId: string;
  folder: string;
  manifest: BundledManifest;
  types: ApplicationTypes[];
  hasBackend: boolean;
}

export interface AppCatalog {
  apps: CatalogApp[];
  find(appId: string, version: string): CatalogApp | undefined;
  byRecordId(id: string): CatalogApp | undefined;
  /** The apps, with their texts in `locale` (English when the app has none in it). */
  marketplace(locale?: string): MarketplaceApp[];
  grouped(locale?: string): MarketplaceCategory[];
  /** The manifest the settings panel reads, in `locale`. */
  manifestIn(app: CatalogApp, locale?: string): AppManifest;
}

// Folder names are app ids: the same order on every machine, whatever its locale (and no
// collation tables loaded at start for it).
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Reads every app folder and gives each app version a stable record id in the database.
export function loadCatalog(records: AppRecordsRepository, appsDir = BUNDLED_APPS_DIR): AppCatalog {
  const apps: CatalogApp[] = [];
  const entries = fs.readdirSync(appsDir, { withFileTypes: true }).filter((e) => e.isDirectory());
  // Built-in apps lead the catalogue; the rest follow by folder name.
  const rank = (name: string) => (name.startsWith(EmbeddedAppPrefix) ? 0 : 1);
  entries.sort((a, b) => rank(a.name) - rank(b.name) || byCodeUnits(a.name, b.name));
  for (const entry of entries) {
    const folder = path.join(appsDir, entry.name);
    const manifest = readManifest(folder);
    if (!manifest) continue;
    const recordId = records.recordIdOf(manifest.appId, manifest.version);
    const types = manifest.appTypes ?? [manifest.appType];
    const hasBackend = manifest.backend !== undefined;
    apps.push({ recordId, folder, manifest, types, hasBackend });
  }
  const byKey = new Map(apps.map((a) => [`${a.manifest.appId}@${a.manifest.version}`, a]));
  const byId = new Map(apps.map((a) => [a.recordId, a]));

  const manifestIn = (app: CatalogApp, locale = DEFAULT_LOCALE) =>
    localizeManifest(app.manifest, locale);

  // Listed by app id, the first version's texts; `source` keeps the category's own name.
  const listed = (locale: string) => {
    const seen = new Map<string, { app: MarketplaceApp; source: string }>();
    for (const app of apps) {
      const { manifest } = app;
      const known = seen.get(manifest.appId);
      if (known) {
        known.app.versions.push(manifest.version);
        continue;
      }
      const shown = localizeManifest(manifest, locale);
      seen.set(manifest.appId, {
        source: manifest.category,
        app: {
          appId: manifest.appId,
          appName: shown.settings.name,
          appDescription: shown.settings.description ?? '',
          category: shown.category ?? manifest.category,
          appIcon: manifest.appIcon,
          appType: manifest.appType,
          versions: [manifest.version],
        },
      });
    }
    return [...seen.values()];
  };

  return {
    apps,
    find: (appId, version) => byKey.get(`${appId}@${version}`),
    byRecordId: (id) => byId.get(id),
    manifestIn,
    marketplace: (locale = DEFAULT_LOCALE) => listed(locale).map(({ app }) => app),
    // Grouped by the category's own name, so an app that lacks a translation joins its group.
    grouped: (locale = DEFAULT_LOCALE) => {
      const groups = new Map<string, MarketplaceCategory>();
      for (const { app, source } of listed(locale)) {
        const group = groups.get(source) ?? { category: app.category, apps: [] };
        group.apps.push(app);
        groups.set(source, group);
      }
      return [...groups.values()];
    },
  };
}
