import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { APPLICATION_TYPE_VALUES, EmbeddedAppPrefix, type ApplicationTypes } from '../../../types';
import type { AppManifest, MarketplaceApp, MarketplaceCategory } from '../../../types/records';
import { APP_PATHS } from '../../paths';
import type { Db } from '../storage/db';

export const BUNDLED_APPS_DIR = APP_PATHS.bundledApps;

export interface BundledManifest extends AppManifest {
  appId: string;
  version: string;
  appType: ApplicationTypes;
  scopes: string[];
  category: string;
  appIcon: string;
  /** Every type the app can be placed as (the built-in slider serves four). */
  appTypes?: ApplicationTypes[];
}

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
  marketplace(): MarketplaceApp[];
  grouped(): MarketplaceCategory[];
}

const isType = (value: unknown): value is ApplicationTypes =>
  APPLICATION_TYPE_VALUES.includes(value as ApplicationTypes);

function readManifest(folder: string): BundledManifest | null {
  const file = path.join(folder, 'manifest.json');
  if (!fs.existsSync(file)) return null;
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as BundledManifest;
  const valid =
    typeof manifest.appId === 'string' &&
    /^[a-z0-9][a-z0-9.-]*$/.test(manifest.appId) &&
    typeof manifest.version === 'string' &&
    /^[0-9A-Za-z.+-]+$/.test(manifest.version) &&
    isType(manifest.appType) &&
    typeof manifest.settings?.name === 'string';
  if (!valid) throw new Error(`The app in ${folder} has an invalid manifest.json`);
  return { ...manifest, scopes: Array.isArray(manifest.scopes) ? manifest.scopes : [] };
}

// Reads every app folder and gives each app version a stable record id in the database.
export function loadCatalog(db: Db, appsDir = BUNDLED_APPS_DIR): AppCatalog {
  const apps: CatalogApp[] = [];
  const findRecord = db.prepare('SELECT id FROM apps WHERE app_id = ? AND version = ?');
  const insertRecord = db.prepare('INSERT INTO apps (id, app_id, version) VALUES (?, ?, ?)');
  const entries = fs.readdirSync(appsDir, { withFileTypes: true }).filter((e) => e.isDirectory());
  // Built-in apps lead the catalogue; the rest follow by folder name.
  const rank = (name: string) => (name.startsWith(EmbeddedAppPrefix) ? 0 : 1);
  entries.sort((a, b) => rank(a.name) - rank(b.name) || a.name.localeCompare(b.name));
  for (const entry of entries) {
    const folder = path.join(appsDir, entry.name);
    const manifest = readManifest(folder);
    if (!manifest) continue;
    let record = findRecord.get(manifest.appId, manifest.version) as { id: string } | undefined;
    if (!record) {
      record = { id: crypto.randomUUID() };
      insertRecord.run(record.id, manifest.appId, manifest.version);
    }
    const types = (manifest.appTypes ?? [manifest.appType]).filter(isType);
    const hasBackend = ['backend.js', 'backend.mjs'].some((f) =>
      fs.existsSync(path.join(folder, f)),
    );
    apps.push({ recordId: record.id, folder, manifest, types, hasBackend });
  }
  const byKey = new Map(apps.map((a) => [`${a.manifest.appId}@${a.manifest.version}`, a]));
  const byId = new Map(apps.map((a) => [a.recordId, a]));

  const marketplace = (): MarketplaceApp[] => {
    const seen = new Map<string, MarketplaceApp>();
    for (const { manifest } of apps) {
      const known = seen.get(manifest.appId);
      if (known) {
        known.versions.push(manifest.version);
        continue;
      }
      seen.set(manifest.appId, {
        appId: manifest.appId,
        appName: manifest.settings.name,
        appDescription: manifest.settings.description ?? '',
        category: manifest.category,
        appIcon: manifest.appIcon,
        appType: manifest.appType,
        versions: [manifest.version],
      });
    }
    return [...seen.values()];
  };

  return {
    apps,
    find: (appId, version) => byKey.get(`${appId}@${version}`),
    byRecordId: (id) => byId.get(id),
    marketplace,
    grouped: () => {
      const groups = new Map<string, MarketplaceApp[]>();
      for (const app of marketplace()) {
        const list = groups.get(app.category) ?? [];
        list.push(app);
        groups.set(app.category, list);
      }
      return [...groups].map(([category, list]) => ({ category, apps: list }));
    },
  };
}
