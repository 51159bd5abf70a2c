import type { Profile } from '../../../types/records';

/** Locked profiles stay out of the switcher. */
export function listedProfiles(profiles: Profile[]): Profile[] {
  return profiles.filter((profile) => !profile.locked);
}

/** The last profile cannot go; locked ones count too. */
export function canDeleteProfile(profiles: Profile[]): boolean {
  return profiles.length !== 1;
}
