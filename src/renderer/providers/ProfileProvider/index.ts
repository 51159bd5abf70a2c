export { ProfileProvider, useProfile } from './ProfileProvider';
export type { ProfileValue } from './ProfileProvider';
export { ProfileActionType, profileReducer, resolveActiveProfileId } from './profileReducer';
export type { ProfileAction } from './profileReducer';
export { DELETE_GRACE_PERIOD_MS, delayedDelete } from './delayedDelete';
