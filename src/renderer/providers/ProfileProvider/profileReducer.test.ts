/*
 * Checks the profile list reducer and the choice of the active profile id. The reducer cases run
 * from one table against a fresh list of three profiles and compare both the result and the input
 * list afterwards, so a case fails on a wrong list and also on a mutated one. The id cases call
 * the resolver alone, without any reducer state.
 */
import { describe, expect, test } from 'vitest';
import type { Profile } from '../../../types/records';
import {
  ProfileActionType,
  profileReducer,
  resolveActiveProfileId,
  type ProfileAction,
} from './profileReducer';

const a: Profile = { id: 'a', name: 'Main', locked: false };
const b: Profile = { id: 'b', name: 'Games', locked: false };
const c: Profile = { id: 'c', name: 'Music', locked: false };

describe('profileReducer', () => {
  test('action numbers match what other code stores', () => {
    // Pins the numbers themselves: renumbering the actions would leave the reducer working but
    // fails here.
    expect(ProfileActionType).toEqual({ DELETE: 0, SET: 1, UPDATE: 2, CREATE: 3 });
  });

  test.each([
    ['DELETE removes only that id', { type: ProfileActionType.DELETE, payload: 'b' }, [a, c]],
    ['SET replaces the whole list', { type: ProfileActionType.SET, payload: [c] }, [c]],
    [
      'UPDATE replaces the profile with the same id in place',
      { type: ProfileActionType.UPDATE, payload: { ...b, name: 'Renamed' } },
      [a, { ...b, name: 'Renamed' }, c],
    ],
    [
      'CREATE appends at the end',
      { type: ProfileActionType.CREATE, payload: { ...c, id: 'd' } },
      [a, b, c, { ...c, id: 'd' }],
    ],
  ] as [string, ProfileAction, Profile[]][])('%s', (_name, action, expected) => {
    const state = [a, b, c];
    expect(profileReducer(state, action)).toEqual(expected);
    expect(state).toEqual([a, b, c]);
  });

  test('UPDATE of an unknown id changes nothing', () => {
    // toEqual compares contents, so the new array that map returns still passes; b must not be
    // appended.
    expect(profileReducer([a], { type: ProfileActionType.UPDATE, payload: b })).toEqual([a]);
  });
});

describe('active profile', () => {
  test.each([
    ['a listed id stays', [a, b], 'b', 'b'],
    ['an empty id takes the first profile', [a, b], '', 'a'],
    ['an id naming no listed profile takes the first', [a, b], 'gone', 'a'],
    ['an empty list leaves the id alone', [], 'gone', 'gone'],
  ])('%s', (_name, profiles, id, expected) => {
    expect(resolveActiveProfileId(profiles, id)).toBe(expected);
  });
});
