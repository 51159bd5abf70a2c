/*
 * Checks when the editor window's build counts as stale, and that the start scripts and the
 * command load no tsx. The staleness tests run on a temporary root with dummy sources, a built
 * page and a settings stamp, their ages set by hand, so vite never runs. The tests at the end use
 * the real repository instead: one reads its shared configuration, the others start Node in it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { publicSettingNames, ROOT, windowBuildIsStale } from './build-window.mjs';

let root: string;
const env = { MORVANE_AUTH_SERVICE_URL: 'https://auth.example' };
/**
 * Same order as the keys in `stamp`: the two are compared as JSON text, so another order would
 * read as changed settings. The first name is missing from `env` yet still has its key in the
 * stamp.
 */
const names = ['MORVANE_SENTRY_DSN', 'MORVANE_AUTH_SERVICE_URL'];
const stamp = JSON.stringify({
  MORVANE_SENTRY_DSN: '',
  MORVANE_AUTH_SERVICE_URL: 'https://auth.example',
});

function file(relative: string, secondsAgo: number) {
  const target = path.join(root, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, 'x');
  const time = Date.now() / 1000 - secondsAgo;
  utimesSync(target, time, time);
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'morvane-build-'));
  file('src/renderer/App.tsx', 100);
  file('design-system/src/index.ts', 100);
  file('dist/renderer/index.html', 50);
  // Only the stamp's text is compared, so its age does not need setting.
  writeFileSync(path.join(root, 'dist', 'renderer-build.json'), stamp);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a build newer than every source, made with the same public settings, is kept', () => {
  expect(windowBuildIsStale(root, env, names)).toBe(false);
});

test.each([
  ['a window source', 'src/renderer/pages/Login/index.tsx'],
  ['a design-system source', 'design-system/src/buttons/Button.tsx'],
  ['a shared type', 'src/types/index.ts'],
  ['the Vite config', 'vite.config.ts'],
])('a build older than %s is rebuilt', (_what, source) => {
  // 10 seconds old against the build's 50, so the source is the newer one.
  file(source, 10);
  expect(windowBuildIsStale(root, env, names)).toBe(true);
});

test('changes inside node_modules do not force a build', () => {
  // `design-system` is a source folder, but the search for its newest file skips `node_modules` at
  // any depth.
  file('design-system/node_modules/x/index.js', 10);
  expect(windowBuildIsStale(root, env, names)).toBe(false);
});

test('a missing build, or one made with other public settings, is rebuilt', () => {
  // The file times are still in order here; the different address alone makes the build stale.
  expect(
    windowBuildIsStale(root, { MORVANE_AUTH_SERVICE_URL: 'https://other.example' }, names),
  ).toBe(true);
  rmSync(path.join(root, 'dist', 'renderer', 'index.html'));
  expect(windowBuildIsStale(root, env, names)).toBe(true);
});

test('the development window is built apart: the other build does not stand for it', () => {
  // The development page does not exist yet, though the other build is up to date.
  expect(windowBuildIsStale(root, env, names, true)).toBe(true);
  file('dist/renderer-dev/index.html', 50);
  writeFileSync(path.join(root, 'dist', 'renderer-dev-build.json'), stamp);
  expect(windowBuildIsStale(root, env, names, true)).toBe(false);
  rmSync(path.join(root, 'dist', 'renderer', 'index.html'));
  expect(windowBuildIsStale(root, env, names, true)).toBe(false);
});

test('the public setting names come from the shared configuration the build reads', async () => {
  const fromConfig = await publicSettingNames();
  expect(fromConfig).toEqual(expect.arrayContaining(['MORVANE_AUTH_SERVICE_URL']));
  // Public settings are written into the window's bundle, so this key must stay off the list.
  expect(fromConfig).not.toContain('MORVANE_GIPHY_API_KEY');
});

// `npm start` and the `morvane` command run plain JavaScript: nothing they load pulls in tsx.
test.each([
  [
    'the scripts a start loads',
    [
      '--input-type=module',
      '-e',
      "const w = await import('./scripts/build-window.mjs'); await import('./scripts/build-process.mjs'); console.log((await w.publicSettingNames()).join(' '));",
    ],
    /MORVANE_AUTH_SERVICE_URL/,
  ],
  ['the morvane command', ['bin/morvane.mjs', 'open-url', 'morvane://x'], /not running/],
])('%s: nothing it loads resolves tsx', (_, args, expected) => {
  // A module hook that reports tsx on stderr and passes each request on, so loading goes ahead as
  // usual. The doubled backslash leaves one in the generated pattern.
  const hook = `export async function resolve(specifier, context, next) {
    if (/^tsx(\\/|$)/.test(specifier)) console.error('tsx resolved: ' + specifier);
    return next(specifier, context);
  }`;
  // The hook is nested twice: as a string literal inside this module, which itself travels as a
  // data URL to `--import`.
  const register = `import { register } from 'node:module';
    register('data:text/javascript,' + encodeURIComponent(${JSON.stringify(hook)}));`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-no-tsx-'));
  const run = spawnSync(
    process.execPath,
    ['--import', `data:text/javascript,${encodeURIComponent(register)}`, ...args],
    {
      cwd: ROOT,
      encoding: 'utf8',
      // A port nothing listens on: the command reads its settings, then finds no app.
      env: { ...process.env, MORVANE_DATA_DIR: dataDir, MORVANE_SHELL_PORT: '9' },
    },
  );
  rmSync(dataDir, { recursive: true, force: true });
  expect(run.stderr).not.toMatch(/tsx resolved/);
  // Shows that the run got as far as its real output; a crash at the start would also have left no
  // mention of tsx.
  expect(run.stdout + run.stderr).toMatch(expected);
});
