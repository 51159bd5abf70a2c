/*
 * Computes the next profile list for an action and picks which profile id counts as active. The
 * two functions are independent: the reducer knows nothing of the active id, so a deleted
 * profile's id stays active until it is resolved against the new list.
 */
import type { Profile } from '../../../types/records';
import { assertNever } from '../../helpers/assertNever';

export const ProfileActionType = {
  DELETE: 0,
  SET: 1,
  UPDATE: 2,
  CREATE: 3,
} as const;
export type ProfileActionType = (typeof ProfileActionType)[keyof typeof ProfileActionType];

export type ProfileAction =
  | { type: typeof ProfileActionType.DELETE; payload: string }
  | { type: typeof ProfileActionType.SET; payload: Profile[] }
  | { type: typeof ProfileActionType.UPDATE; payload: Profile }
  | { type: typeof ProfileActionType.CREATE; payload: Profile };

export function profileReducer(state: Profile[], action: ProfileAction): Profile[] {
  switch (action.type) {
    case ProfileActionType.DELETE:
      return state.filter((profile) => profile.id !== action.payload);
    case ProfileActionType.SET:
      return action.payload;
    case ProfileActionType.UPDATE:
      // Keeps the position; an unknown id gives a new array with the same profiles.
      return state.map((profile) => (profile.id === action.payload.id ? action.payload : profile));
    case ProfileActionType.CREATE:
      return [...state, action.payload];
    default:
      // With the four types handled, action has narrowed to never here; a fifth type would not.
      return assertNever(action);
  }
}

/** The id that should be active for this list: the stored one if listed, else the first. */
export function resolveActiveProfileId(profiles: Profile[], activeProfileId: string): string {
  // Without this, profiles[0].id below would throw on an empty list.
  if (profiles.length === 0) return activeProfileId;
  if (activeProfileId && profiles.some((profile) => profile.id === activeProfileId)) {
    return activeProfileId;
  }
  return profiles[0].id;
}
