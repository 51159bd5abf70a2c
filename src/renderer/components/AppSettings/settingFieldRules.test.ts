/*
 * Checks how a setting's stored value, its dependency and its select choices are worked out, using
 * definitions and replies as plain data. The select cases matter most: the same reply can mean
 * loading, empty or ready depending on whether the field is async and has a dependency.
 */
import { describe, expect, test } from 'vitest';
import type { AppSettingDefinition } from '../../../types/records';
import { dependencyValue, selectState, shownValue } from './settingFieldRules';

const select = (extra: Partial<AppSettingDefinition> = {}): AppSettingDefinition => ({
  type: 'SELECT',
  name: 'scene',
  ...extra,
});

// Only null and undefined give way to the default; the empty string and false are real stored
// values and must survive.
test.each([
  [undefined, 'dflt'],
  [null, 'dflt'],
  ['', ''],
  [false, false],
])('a stored %s shows as %s', (stored, shown) => {
  expect(shownValue(select({ defaultValue: 'dflt' }), stored)).toBe(shown);
});

describe('dependency value', () => {
  // In the second row the shared value is the empty string, so the search moves to the states,
  // skips the first because it lacks `dep`, and returns 'y' from the second.
  test.each([
    ['a truthy shared value wins', { global: { dep: 'x' }, states: [{ dep: 'y' }] }, 'x'],
    [
      'a falsy shared value gives way to a state',
      { global: { dep: '' }, states: [{}, { dep: 'y' }] },
      'y',
    ],
    ['nothing anywhere is absent', { global: {}, states: [{}] }, undefined],
  ])('%s', (_name, settings, expected) => {
    expect(dependencyValue(settings, 'dep')).toBe(expected);
  });
});

describe('select choices', () => {
  const options = [{ value: 'a', label: 'A' }];
  // Columns are the definition, the last reply, then the expected number of choices, placeholder
  // and disabled flag. An undefined reply means none has come yet, while null is an answer without
  // a list.
  test.each([
    ['static options', select({ options }), undefined, 1, 'fields.select.placeholder', false],
    [
      'async before a reply',
      select({ async: true, options }),
      undefined,
      1,
      'fields.select.loading',
      true,
    ],
    ['async answered null', select({ async: true }), null, 0, 'fields.select.no_options', true],
    [
      'a reply that is no list keeps the options',
      select({ async: true, options }),
      { x: 1 },
      1,
      'fields.select.placeholder',
      false,
    ],
    [
      'async list replaces the options',
      select({ async: true, options }),
      [options[0], options[0]],
      2,
      'fields.select.placeholder',
      false,
    ],
    [
      'a dependent field never shows loading',
      select({ async: true, dependsOn: 'dep' }),
      undefined,
      0,
      'fields.select.no_options',
      true,
    ],
    [
      'options that are no list count as none',
      select({ options: 'a,b' }),
      undefined,
      0,
      'fields.select.no_options',
      true,
    ],
  ])('%s', (_name, definition, reply, count, placeholder, disabled) => {
    const state = selectState(definition, reply);
    expect(state.choices).toHaveLength(count);
    expect(state.placeholderKey).toBe(placeholder);
    expect(state.disabled).toBe(disabled);
  });
});
