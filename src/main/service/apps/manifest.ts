import fs from 'node:fs';
import path from 'node:path';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import { APPLICATION_TYPE_VALUES, type ApplicationTypes } from '../../../types';
import type { AppManifest } from '../../../types/records';

const appType = Type.Unsafe<ApplicationTypes>({ type: 'string', enum: APPLICATION_TYPE_VALUES });

/** Per locale code, a table from the manifest's own (English) text to its text in that locale. */
export const ManifestTranslationsSchema = Type.Record(
  Type.String(),
  Type.Record(Type.String(), Type.String()),
);

// What the service relies on; the rest of the manifest is the settings panel's to read.
const BundledManifestSchema = Type.Object({
  appId: Type.String({ pattern: '^[a-z0-9][a-z0-9.-]*$' }),
  version: Type.String({ pattern: '^[0-9A-Za-z.+-]+$' }),
  appType,
  /** Every type the app can be placed as (the built-in slider serves four). */
  appTypes: Type.Optional(Type.Array(appType)),
  scopes: Type.Optional(Type.Array(Type.String())),
  category: Type.String(),
  appIcon: Type.String(),
  settings: Type.Object({ name: Type.String() }),
  /** Texts per locale code: the manifest's own text to the text in that locale. */
  translations: Type.Optional(ManifestTranslationsSchema),
});

export type BundledManifest = AppManifest &
  Omit<Static<typeof BundledManifestSchema>, 'settings' | 'scopes'> & { scopes: string[] };

/** The app folder's manifest.json, or null when the folder has none. */
export function readManifest(folder: string): BundledManifest | null {
  const file = path.join(folder, 'manifest.json');
  if (!fs.existsSync(file)) return null;
  const manifest: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Value.Check(BundledManifestSchema, manifest)) {
    const [first] = Value.Errors(BundledManifestSchema, manifest);
    const where = first ? ` (${first.instancePath || '/'} ${first.message})` : '';
    throw new Error(`The app in ${folder} has an invalid manifest.json${where}`);
  }
  const read = manifest as BundledManifest;
  return { ...read, scopes: read.scopes ?? [] };
}
