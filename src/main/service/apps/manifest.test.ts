/*
 * Writes real manifest.json files into temporary folders and reads them back with `readManifest`,
 * covering the three outcomes: a manifest, null, or an error. Each bad case changes one field of
 * `VALID`, so a refusal can only come from that field.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { readManifest } from './manifest';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so no later run removes them again.
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const VALID = {
  appId: 'app.test.widget',
  version: '1.0.0',
  appType: 'WIDGET_1_1',
  category: 'Widgets',
  appIcon: 'ClockIcon',
  settings: { name: 'Widget' },
};

function folderWith(manifest: unknown): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-manifest-'));
  dirs.push(dir);
  fs.writeFileSync(path.join(dir, 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

describe('bundled app manifests', () => {
  test('a valid manifest reads with its scopes, none when it names none', () => {
    expect(readManifest(folderWith(VALID))).toEqual({ ...VALID, scopes: [] });
    expect(readManifest(folderWith({ ...VALID, scopes: ['obs'] }))?.scopes).toEqual(['obs']);
  });

  test('a folder without a manifest is no app', () => {
    const dir = folderWith(VALID);
    fs.rmSync(path.join(dir, 'manifest.json'));
    expect(readManifest(dir)).toBeNull();
  });

  test.each([
    ['an app id with capitals', { appId: 'App.Test' }, '/appId'],
    ['a version with a space', { version: '1 0' }, '/version'],
    ['an unknown type', { appType: 'WIDGET_9_9' }, '/appType'],
    ['an unknown type among its types', { appTypes: ['WIDGET_1_1', 'TOASTER'] }, '/appTypes/1'],
    ['settings without a name', { settings: {} }, '/settings'],
    [
      'a translation that is not text',
      { translations: { 'pt-BR': { Widget: 1 } } },
      '/translations',
    ],
  ])('%s is refused, naming the folder and the field', (_name, change, field) => {
    // The spread replaces whole top-level fields: `settings: {}` loses the name instead of merging
    // with the valid one.
    const dir = folderWith({ ...VALID, ...change });
    // `toThrow` with a string looks for a substring, so the folder and the field's pointer are
    // checked separately.
    expect(() => readManifest(dir)).toThrow(`The app in ${dir} has an invalid manifest.json`);
    expect(() => readManifest(dir)).toThrow(field);
  });
});
