/*
 * Runs one small manifest through `localizeManifest` and compares what comes back with the source,
 * then feeds `isManifestTranslations` good and bad tables. The manifest is shared by the first two
 * tests and only read, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { AppSettingsTypes } from '../../../types';
import { isManifestTranslations, localizeManifest } from './localize';

/**
 * "Lamp" is at once a name, a label, a default and an option value, so translating the wrong field
 * would show as "Lâmpada" where "Lamp" must stay.
 */
const manifest = {
  category: 'Lights',
  settings: {
    name: 'Lamp',
    global: {
      settings: [
        {
          type: AppSettingsTypes.SelectGroup,
          name: 'Lamp',
          label: 'Lamp',
          defaultValue: 'Lamp',
          options: [
            { label: 'Rooms', items: [{ value: 'Lamp', label: 'Lamp', description: 'On' }] },
          ],
        },
        {
          type: AppSettingsTypes.Range,
          name: 'level',
          label: 'Level',
          suffix: 'On',
          marks: [{ value: 0, label: 'Off' }],
        },
      ],
    },
  },
  translations: {
    'pt-BR': { Lights: 'Luzes', Lamp: 'Lâmpada', Rooms: 'Cômodos', On: 'Ligada', Off: 'Desligada' },
  },
};

describe('app texts in a locale', () => {
  test('translates what a user reads, down to group items and marks, and never names or values', () => {
    const shown = localizeManifest(manifest, 'pt-BR');
    expect(shown.category).toBe('Luzes');
    expect(shown.settings.name).toBe('Lâmpada');
    const [select, range] = shown.settings.global?.settings ?? [];
    expect(select).toMatchObject({ name: 'Lamp', label: 'Lâmpada', defaultValue: 'Lamp' });
    expect(select.options).toEqual([
      { label: 'Cômodos', items: [{ value: 'Lamp', label: 'Lâmpada', description: 'Ligada' }] },
    ]);
    // "Level" has no entry in the pt-BR table and comes back as it was, while "On" becomes
    // "Ligada".
    expect(range).toMatchObject({
      label: 'Level',
      suffix: 'Ligada',
      marks: [{ value: 0, label: 'Desligada' }],
    });
    expect(shown).not.toHaveProperty('translations');
  });

  test('a locale without a table gives the app its own texts', () => {
    // The tables are dropped from the result even when none matches the locale, so the expected
    // value leaves them out too.
    const { translations: _tables, ...own } = manifest;
    expect(localizeManifest(manifest, 'en-US')).toEqual(own);
  });

  test.each([
    [{ 'pt-BR': { Lamp: 'Lâmpada' } }, true],
    [{ 'pt-BR': { Lamp: 3 } }, false],
    [{ 'pt-BR': ['Lâmpada'] }, false],
    ['Lâmpada', false],
  ])('%j is a valid translations block: %s', (value, valid) => {
    expect(isManifestTranslations(value)).toBe(valid);
  });
});
