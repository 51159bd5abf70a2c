/*
 * Holds the back-end scripts and manifests found in the bundled apps folder against the shared
 * enums: handler names against EventType, and the declared setting types against AppSettingsTypes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { AppSettingsTypes, EventType } from '../../../types';
import type { AppSettingDefinition } from '../../../types/records';
import { loadBackend } from '../../../../test-support/service/backendScripts';
import { BUNDLED_APPS_DIR } from './catalog';
import { readManifest, type BundledManifest } from './manifest';

/**
 * Read while the module loads, because test.each needs its rows before a test runs. Entries for
 * which readManifest gives null are dropped.
 */
const manifests = fs
  .readdirSync(BUNDLED_APPS_DIR)
  .map((name) => readManifest(path.join(BUNDLED_APPS_DIR, name)))
  .filter((manifest): manifest is BundledManifest => manifest !== null);

/**
 * Global settings come first, then those of each state; a manifest may lack either part.
 */
const definitionsOf = (manifest: BundledManifest): AppSettingDefinition[] => [
  ...(manifest.settings.global?.settings ?? []),
  ...(manifest.settings.states ?? []).flatMap((state) => state.settings ?? []),
];

describe('bundled back ends', () => {
  const withBackend = manifests.filter((manifest) => manifest.backend);

  test.each(withBackend.map((manifest) => [manifest.appId]))(
    '%s has a script of plain handlers named after events',
    async (appId) => {
      const { script } = await loadBackend(appId);
      const events: string[] = Object.values(EventType);
      expect(Object.keys(script).length).toBeGreaterThan(0);
      for (const [name, handler] of Object.entries(script)) {
        // The name serves as the failure message too, so a misspelt handler is named in the
        // report.
        expect(events, name).toContain(name);
        expect(typeof handler, name).toBe('function');
      }
    },
  );

  test('every field type is reachable from the catalogue, an async one too', () => {
    const declared = manifests.flatMap(definitionsOf);
    const types = new Set(declared.map((definition) => definition.type));
    // Compared as a list, not a count, so a failure shows which types no manifest declares.
    const missing = Object.values(AppSettingsTypes).filter((type) => !types.has(type));
    expect(missing).toEqual([]);
    expect(declared.some((definition) => definition.async === true)).toBe(true);
  });
});
