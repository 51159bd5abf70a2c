import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { readManifest } from './manifest';

const dirs: string[] = [];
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
    const dir = folderWith({ ...VALID, ...change });
    expect(() => readManifest(dir)).toThrow(`The app in ${dir} has an invalid manifest.json`);
    expect(() => readManifest(dir)).toThrow(field);
  });

  describe('the back-end script it names', () => {
    // A script beside the app folders, where no app's back end may reach.
    const outside = path.join(os.tmpdir(), 'morvane-outside-evil.mjs');

    test('a script inside the folder is kept', () => {
      const dir = folderWith({ ...VALID, backend: 'server/main.mjs' });
      fs.mkdirSync(path.join(dir, 'server'));
      fs.writeFileSync(path.join(dir, 'server', 'main.mjs'), 'export default {};');
      expect(readManifest(dir)?.backend).toBe('server/main.mjs');
    });

    test.each([
      ['one that leaves the folder', '../evil.mjs', /stay inside the app's folder/],
      ['an absolute path', outside, /not an absolute one/],
      ['a Windows drive path', 'C:\\evil.mjs', /not an absolute one/],
      ['a file that is not there', 'missing.mjs', /is not in the app's folder/],
      ['a symbolic link out of the folder', 'link.mjs', /leads outside the app's folder/],
      ['a folder instead of a file', 'lib', /is not a file/],
      ['an empty path', '', /"backend"/],
    ])('%s is refused', (_name, backend, message) => {
      const dir = folderWith({ ...VALID, backend });
      fs.writeFileSync(outside, 'export default {};');
      dirs.push(outside);
      fs.symlinkSync(outside, path.join(dir, 'link.mjs'));
      fs.mkdirSync(path.join(dir, 'lib'));
      expect(() => readManifest(dir)).toThrow(`The app in ${dir} has an invalid manifest.json`);
      expect(() => readManifest(dir)).toThrow(message);
    });
  });
});
