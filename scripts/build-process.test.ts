/*
 * Checks when the app-process bundle counts as stale, going by file times and never running
 * esbuild. Each test gets a new temporary root with sources 100 seconds old and a bundle 50
 * seconds old, which is up to date. A test then adds or removes one file and asks again.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { processBuildIsStale } from './build-process.mjs';

let root: string;

/**
 * `utimesSync` takes seconds, hence the division by 1000.
 */
function file(relative: string, secondsAgo: number) {
  const target = path.join(root, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, 'x');
  const time = Date.now() / 1000 - secondsAgo;
  utimesSync(target, time, time);
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'morvane-process-build-'));
  file('src/main/index.ts', 100);
  file('package.json', 100);
  file('dist/main/index.mjs', 50);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a bundle newer than every source is kept, whatever the window sources say', () => {
  // Newer than the bundle, but `src/renderer` is not among the process sources.
  file('src/renderer/App.tsx', 10);
  expect(processBuildIsStale(root)).toBe(false);
});

test.each([
  ['a process source', 'src/main/service/routes/pages.ts'],
  ['a shared module', 'src/shared/config.ts'],
  ['a shared type', 'src/types/records.ts'],
  ['the locked dependencies', 'package-lock.json'],
])('a bundle older than %s is rebuilt', (_what, source) => {
  file(source, 10);
  expect(processBuildIsStale(root)).toBe(true);
});

test('a missing bundle is built', () => {
  rmSync(path.join(root, 'dist', 'main', 'index.mjs'));
  expect(processBuildIsStale(root)).toBe(true);
});
