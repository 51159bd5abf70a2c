/*
 * Reads an app folder's manifest.json and hands it on only after it passes the schema and, when it
 * names a back end, after `scriptFileIn` accepts that script.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Static } from 'typebox';
import { BundledManifestSchema, manifestProblem } from '../../../shared/manifestSchema';
import type { AppManifest } from '../../../types/records';
import { scriptFileIn } from '../backends/scriptFile';

export { ManifestTranslationsSchema } from '../../../shared/manifestSchema';

export type BundledManifest = AppManifest &
  Omit<Static<typeof BundledManifestSchema>, 'settings' | 'scopes'> & { scopes: string[] };

/** The app folder's manifest.json, or null when the folder has none. */
export function readManifest(folder: string): BundledManifest | null {
  const file = path.join(folder, 'manifest.json');
  // Only an absent file gives null; text that is not JSON throws from `JSON.parse`.
  if (!fs.existsSync(file)) return null;
  const manifest: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const problem = manifestProblem(BundledManifestSchema, manifest);
  if (problem) {
    throw new Error(
      `The app in ${folder} has an invalid manifest.json (${problem.pointer} ${problem.message})`,
    );
  }
  const read = manifest as BundledManifest;
  if (read.backend !== undefined) {
    const script = scriptFileIn(folder, read.backend);
    // A string means the script was accepted; anything else carries the reason in `refusal`.
    if (typeof script !== 'string') {
      throw new Error(`The app in ${folder} has an invalid manifest.json: ${script.refusal}`);
    }
  }
  // The cast already types `scopes` as present, but a manifest may omit it.
  return { ...read, scopes: read.scopes ?? [] };
}
