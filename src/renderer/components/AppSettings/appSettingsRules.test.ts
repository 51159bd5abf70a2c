/*
 * Checks the pure rules behind the settings sidebar with plain records, without React or a deck.
 * The first group covers edits, which must build new settings and leave their source alone. The
 * rest covers the request body for back-end data, the choice between asking and closing, the style
 * changes a save counts, and the body drawn for each installation type.
 */
import { describe, expect, test } from 'vitest';
import type { InstallationSettings } from '../../../types/records';
import {
  applyButtonStyle,
  applyGlobalSetting,
  applyStateSetting,
  applyStateStyle,
  backendDataBody,
  bodyKindOf,
  closeDecision,
  savedStyleChanges,
} from './appSettingsRules';

/**
 * Shared on purpose: identity checks against this one object show whether a rule copied it or
 * passed it on.
 */
const RED = { r: 255, g: 0, b: 0, a: 1 };

describe('edits build new settings', () => {
  test('a style change keeps the other style keys and shares no record with the source', () => {
    const settings: InstallationSettings = {
      global: { buttonStyle: { title: 'Go', backgroundColor: RED }, speed: 2 },
      trigger: 'SINGLE_TAP',
    };
    const next = applyButtonStyle(settings, { hideTitle: true });
    expect(next).toEqual({
      global: { buttonStyle: { title: 'Go', backgroundColor: RED, hideTitle: true }, speed: 2 },
      trigger: 'SINGLE_TAP',
    });
    // Equal content is not enough: a shared colour record would let a later change to the new
    // settings reach the old ones.
    expect(next.global?.buttonStyle?.backgroundColor).not.toBe(RED);
    expect(settings.global?.buttonStyle?.hideTitle).toBeUndefined();
  });

  test('a toggle state style change touches only that state', () => {
    const settings: InstallationSettings = {
      states: [{ buttonStyle: { title: 'On' } }, { buttonStyle: { title: 'Off' } }],
    };
    // Index 1 goes from 'Off' to 'Closed', while index 0 keeps 'On'.
    expect(applyStateStyle(settings, 1, { title: 'Closed' }).states).toEqual([
      { buttonStyle: { title: 'On' } },
      { buttonStyle: { title: 'Closed' } },
    ]);
  });

  test('a setting changed to no value is removed from the stored record', () => {
    const definition = { type: 'SELECT' as const, name: 'scene' };
    const settings: InstallationSettings = { global: { scene: 'a', other: 1 }, states: [{ x: 1 }] };
    expect(applyGlobalSetting(settings, definition, undefined).global).toEqual({ other: 1 });
    // A state is merged the same way as the shared record: `{ x: 1 }` keeps `x` and gains `scene`.
    expect(applyStateSetting(settings, 0, definition, 'b').states).toEqual([{ x: 1, scene: 'b' }]);
  });

  // Each row holds the chosen value and the shared record expected after it. A path also switches
  // `sound` from 'chime' to 'file'; undefined and the empty string count as cleared, so `sound`
  // stays 'chime'.
  test.each([
    ['/home/ada/ding.wav', { sound: 'file', file: '/home/ada/ding.wav' }],
    [undefined, { sound: 'chime' }],
    ['', { sound: 'chime', file: '' }],
  ])(
    'a value chosen for a setting with `sets` (%j) sets those settings beside it',
    (value, global) => {
      const definition = { type: 'UPLOAD' as const, name: 'file', sets: { sound: 'file' } };
      const settings: InstallationSettings = { global: { sound: 'chime' }, states: [{}] };
      expect(applyGlobalSetting(settings, definition, value).global).toEqual(global);
      // The state starts empty, without the shared 'chime', so `sound` is expected there only when
      // the value brought it along: the path row gives both keys, the empty string gives just
      // `file`.
      expect(applyStateSetting(settings, 0, definition, value).states).toEqual([
        Object.fromEntries(Object.entries(global).filter(([key]) => key !== 'sound' || value)),
      ]);
    },
  );
});

test('a back-end request cannot replace the settings it carries', () => {
  const settings = { global: { a: 1 } };
  // The request is spread first and the real settings are written after it, so `forged` is
  // overwritten while `field` passes through.
  expect(backendDataBody({ field: 'list', settings: { forged: true } }, settings)).toEqual({
    payload: { field: 'list', settings },
  });
  expect(backendDataBody(undefined, settings)).toEqual({ payload: { settings } });
});

test.each([
  [true, 'ask'],
  [false, 'close'],
] as const)('a close request with unsaved=%s leads to %s', (unsaved, decision) => {
  expect(closeDecision(unsaved)).toBe(decision);
});

describe('usage counters of a save', () => {
  // The colour is a copy of `RED`, so the rows below pass only if colours are compared by content
  // rather than by identity.
  const before: InstallationSettings = {
    global: { buttonStyle: { title: 'Old', backgroundColor: { ...RED } } },
  };

  // Just the second row counts a change. In the third, `icon` is new to the style, and a key the
  // snapshot did not have is left out.
  test.each([
    ['an equal colour in a new record', { title: 'Old', backgroundColor: { ...RED } }, []],
    [
      'a changed stored title',
      { title: 'New', backgroundColor: RED },
      [{ key: 'title', value: 'New' }],
    ],
    ['a key the snapshot lacked', { title: 'Old', backgroundColor: RED, icon: 'XIcon' }, []],
  ])('%s', (_name, style, expected) => {
    expect(savedStyleChanges('BUTTON', { global: { buttonStyle: style } }, before)).toEqual(
      expected,
    );
  });

  test('a toggle compares each state with the same state; widgets count nothing', () => {
    const snapshot = {
      states: [{ buttonStyle: { title: 'On' } }, { buttonStyle: { title: 'Off' } }],
    };
    const saved = {
      states: [{ buttonStyle: { title: 'On' } }, { buttonStyle: { title: 'Shut' } }],
    };
    // State 0 is 'On' on both sides and adds nothing; state 1 went from 'Off' to 'Shut'. The
    // result carries the key and value without the state's index.
    expect(savedStyleChanges('BUTTON_TOGGLE', saved, snapshot)).toEqual([
      { key: 'title', value: 'Shut' },
    ]);
    expect(savedStyleChanges('WIDGET_1_1', saved, snapshot)).toEqual([]);
  });
});

// Widgets are matched by the `WIDGET_` prefix, whatever size follows; a type that fits no rule,
// such as the slider, falls through to 'none'.
test.each([
  ['BUTTON', 'button'],
  ['BUTTON_TOGGLE', 'toggle'],
  ['WIDGET_2_1', 'widget'],
  ['SLIDER_1_3', 'none'],
])('an installation of type %s gets the %s body', (type, kind) => {
  expect(bodyKindOf(type)).toBe(kind);
});
