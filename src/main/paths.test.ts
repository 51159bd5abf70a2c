/*
 * Checks `findPackageRoot` on a throwaway package tree in the temp folder: it must climb to the
 * folder whose package.json has the right name, and throw when there is none.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { findPackageRoot } from './paths';

const root = mkdtempSync(path.join(os.tmpdir(), 'morvane-root-'));
writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'morvane' }));
// A package of another name on the way up (a dependency's folder) is not the root.
mkdirSync(path.join(root, 'node_modules', 'dep', 'lib'), { recursive: true });
writeFileSync(path.join(root, 'node_modules', 'dep', 'package.json'), '{"name":"dep"}');
afterAll(() => rmSync(root, { recursive: true, force: true }));

// The last case starts below a nearer package.json with another name, so stopping at the first one
// found would fail.
test.each([
  ['the source tree', ['src', 'main', 'shell', 'bridge']],
  ['the compiled process', ['dist', 'main']],
  ["a dependency's folder", ['node_modules', 'dep', 'lib']],
])('the package root is found from %s', (_where, parts) => {
  const from = path.join(root, ...parts);
  mkdirSync(from, { recursive: true });
  expect(findPackageRoot(from)).toBe(root);
});

test('outside the package it says so', () => {
  // The search only climbs, so the package made above, which lies below the temp folder, is not
  // found.
  expect(() => findPackageRoot(os.tmpdir())).toThrow(/No morvane package.json/);
});
