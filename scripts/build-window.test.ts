import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { publicSettingNames, ROOT, windowBuildIsStale } from './build-window.mjs';

let root: string;
const env = { MORVANE_AUTH_SERVICE_URL: 'https://auth.example' };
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
  file(source, 10);
  expect(windowBuildIsStale(root, env, names)).toBe(true);
});

test('changes inside node_modules do not force a build', () => {
  file('design-system/node_modules/x/index.js', 10);
  expect(windowBuildIsStale(root, env, names)).toBe(false);
});

test('a missing build, or one made with other public settings, is rebuilt', () => {
  expect(
    windowBuildIsStale(root, { MORVANE_AUTH_SERVICE_URL: 'https://other.example' }, names),
  ).toBe(true);
  rmSync(path.join(root, 'dist', 'renderer', 'index.html'));
  expect(windowBuildIsStale(root, env, names)).toBe(true);
});

test('the public setting names come from the shared configuration the build reads', async () => {
  const fromConfig = await publicSettingNames();
  expect(fromConfig).toEqual(expect.arrayContaining(['MORVANE_AUTH_SERVICE_URL']));
  expect(fromConfig).not.toContain('MORVANE_GIPHY_API_KEY');
});

// `npm start` runs plain JavaScript: what it loads before the app must not pull in tsx either.
test('the scripts a start loads resolve no TypeScript runtime', () => {
  const hook = `export async function resolve(specifier, context, next) {
    if (/^tsx(\\/|$)/.test(specifier)) console.error('tsx resolved: ' + specifier);
    return next(specifier, context);
  }`;
  const register = `import { register } from 'node:module';
    register('data:text/javascript,' + encodeURIComponent(${JSON.stringify(hook)}));`;
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      `data:text/javascript,${encodeURIComponent(register)}`,
      '--input-type=module',
      '-e',
      "const w = await import('./scripts/build-window.mjs'); await import('./scripts/build-process.mjs'); console.log((await w.publicSettingNames()).length);",
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  expect(run.stderr).not.toMatch(/tsx resolved/);
  expect(Number(run.stdout.trim())).toBeGreaterThan(0);
});
