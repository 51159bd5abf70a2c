/*
 * Checks the debug page's rules as plain functions, with no rendering, socket or bridge. Most
 * cases are tables of input and expected result, and the reducer is called directly with a state
 * and one action. The shared `toggle` manifest is spread into new objects where a case needs a
 * variant, so the cases stay independent.
 */
import { describe, expect, test } from 'vitest';
import { ApplicationTypes, AppSettingsTypes, EventType } from '../../../../types';
import type { AppManifest } from '../../../../types/records';
import {
  backendPayload,
  debugReducer,
  frameSize,
  INITIAL_DEBUG_STATE,
  manifestFolder,
  manifestRefusal,
  parseManifest,
  stateFromOutput,
} from './debugState';

/**
 * The first state has a style and a setting and the second has neither, so a single load covers
 * both the given values and the fallbacks.
 */
const toggle: AppManifest = {
  appType: ApplicationTypes.BUTTON_TOGGLE,
  settings: {
    name: 'Mic',
    states: [
      {
        name: 'Off',
        buttonStyle: { title: 'Muted' },
        settings: [{ type: AppSettingsTypes.Text, name: 'scene', defaultValue: 'A' }],
      },
      { name: 'On' },
    ],
  },
};

describe('the manifest folder', () => {
  // The name's length is cut from the end, so either kind of separator is kept: "/manifest.json"
  // has 14 characters, less 13 leaves "/". A path that does not end with the name gives an empty
  // folder.
  test.each([
    ['/home/dev/app/manifest.json', 'manifest.json', '/home/dev/app/'],
    ['C:\\dev\\app\\manifest.json', 'manifest.json', 'C:\\dev\\app\\'],
    ['/manifest.json', 'manifest.json', '/'],
    ['/home/dev/app/other.json', 'manifest.json', ''],
  ])('%s named %s gives %s', (filePath, name, folder) => {
    expect(manifestFolder(filePath, name)).toBe(folder);
  });
});

describe('the frame size', () => {
  // Width comes first: WIDGET_3_2 is three columns by two rows, hence 336 by 220. A missing or
  // unknown type counts as one cell.
  test.each([
    ['WIDGET_2_2', [220, 220]],
    ['WIDGET_3_2', [336, 220]],
    ['SLIDER_1_3', [104, 336]],
    ['BUTTON', [104, 104]],
    [undefined, [104, 104]],
    ['NOT_A_TYPE', [104, 104]],
  ])('%s is %j px', (appType, size) => {
    expect(frameSize(appType)).toEqual(size);
  });
});

describe('loading a manifest', () => {
  test('starts the values from the defaults and the styles, one map per state', () => {
    const state = debugReducer(INITIAL_DEBUG_STATE, {
      type: 'manifestLoaded',
      name: 'manifest.json',
      folder: '/dev/app/',
      manifest: {
        ...toggle,
        settings: {
          ...toggle.settings,
          global: {
            settings: [{ type: AppSettingsTypes.Toggle, name: 'loud', defaultValue: true }],
          },
        },
      },
    });
    // `buttonStyle` is filled with an empty object even though this global section defines none.
    expect(state.global).toEqual({ loud: true, buttonStyle: {} });
    expect(state.states).toEqual([
      { buttonStyle: { title: 'Muted' }, scene: 'A' },
      { buttonStyle: {} },
    ]);
  });

  test('a manifest without a global section or states keeps those values', () => {
    // These values differ from the initial empty ones, so the test can tell values that were kept
    // from values that were reset.
    const before = { ...INITIAL_DEBUG_STATE, global: { name: 'kept' }, states: [{ x: 1 }] };
    const after = debugReducer(before, {
      type: 'manifestLoaded',
      name: 'manifest.json',
      folder: '/dev/app/',
      manifest: { settings: { name: 'Bare' } },
    });
    expect(after.global).toEqual({ name: 'kept' });
    expect(after.states).toEqual([{ x: 1 }]);
  });

  // The first text fails in `JSON.parse`; the others are valid JSON but not objects, and must give
  // null as well.
  test.each([['{ "appType": '], ['[1, 2]'], ['"text"'], ['null']])(
    '%s is not a manifest',
    (text) => {
      expect(parseManifest(text)).toBeNull();
    },
  );

  // Each text is a JSON object, so it passes parsing and is refused only by the field check. A
  // nested field is named with dots, as in "settings.name".
  test.each([
    ['{ "appType": "WIDGET_9_9" }', /"appType" must be one of BUTTON, BUTTON_TOGGLE, /],
    ['{ "appType": "WIDGET_2_2", "settings": { "name": 42 } }', /"settings\.name" must be string/],
    ['{ "settings": { "name": "No type yet" }, "scopes": "obs" }', /"scopes" /],
  ])('%s is refused, naming the field', (text, message) => {
    const manifest = parseManifest(text);
    // The cast below would hide a null, so it is ruled out first.
    expect(manifest).not.toBeNull();
    expect(manifestRefusal(manifest as AppManifest)).toMatch(message);
  });

  // Even an empty object is accepted, so a developer can load a manifest before its fields are
  // filled in.
  test.each([['{}'], ['{ "appType": "WIDGET_2_2", "settings": { "name": "Hello" } }']])(
    '%s is taken as it is',
    (text) => {
      expect(manifestRefusal(parseManifest(text) as AppManifest)).toBeNull();
    },
  );
});

describe('what the back end is sent', () => {
  test("the page's folder, values and manifest win over the request's fields of the same name", () => {
    const state = {
      ...INITIAL_DEBUG_STATE,
      folder: '/dev/app/',
      manifest: toggle,
      global: { a: 1 },
    };
    // The request's "/etc/" and "x" are replaced by the page's folder and values, while `field`
    // and `interval` have no counterpart there and pass through.
    expect(
      backendPayload({ field: 'mood', backendPath: '/etc/', settings: 'x', interval: true }, state),
    ).toEqual({
      field: 'mood',
      interval: true,
      backendPath: '/dev/app/',
      settings: { global: { a: 1 }, states: [] },
      appManifest: toggle,
    });
  });
});

describe('an output of the back end', () => {
  // Null means the selection stays as it is, whereas 0 selects the first state, so callers must
  // not treat the two alike. The number 1 is refused because only real booleans count.
  test.each([
    [toggle, true, EventType.GET_STATE, 1],
    [toggle, false, EventType.SEND_DATA, 0],
    [toggle, 1, EventType.GET_STATE, null],
    [toggle, true, EventType.FETCH_DATA, null],
    [{ ...toggle, appType: ApplicationTypes.BUTTON }, true, EventType.GET_STATE, null],
    [null, true, EventType.GET_STATE, null],
  ])('for %#: %j on %s selects %j', (manifest, result, event, index) => {
    expect(stateFromOutput(manifest, result, event)).toBe(index);
  });
});
