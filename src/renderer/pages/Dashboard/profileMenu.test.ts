/*
 * Checks which profiles the switcher lists and when one may be deleted; the two rules treat locked
 * profiles differently.
 */
import { describe, expect, test } from 'vitest';
import type { Profile } from '../../../types/records';
import { canDeleteProfile, listedProfiles } from './profileMenu';

/**
 * The id doubles as the name; profiles are unlocked unless told otherwise.
 */
const profile = (id: string, locked = false): Profile => ({ id, name: id, locked });

describe('profile switcher rules', () => {
  test('locked profiles are left out of the list, the order is kept', () => {
    // The ids are not in alphabetical order, so a sorted result would fail too.
    const list = [profile('b'), profile('hidden', true), profile('a')];
    expect(listedProfiles(list).map((p) => p.id)).toEqual(['b', 'a']);
  });

  test.each([
    { profiles: [profile('only')], deletable: false },
    // The locked one counts: the visible one may go.
    { profiles: [profile('shown'), profile('locked', true)], deletable: true },
    { profiles: [profile('a'), profile('b')], deletable: true },
  ])('delete allowed=$deletable with $profiles.length profiles', ({ profiles, deletable }) => {
    expect(canDeleteProfile(profiles)).toBe(deletable);
  });
});
