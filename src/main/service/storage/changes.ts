import { createKeyedListeners } from '../../../shared/utils/listeners';

/** What a write changed of a profile: its deck (pages, installations), its settings, or all of it. */
export type ProfileChange = 'deck' | 'settings' | 'removed';

export type ProfileListener = (change: ProfileChange) => void;

export interface ProfileChanges {
  /** Calls `listener` after every committed write that changes what the profile's deck shows. */
  onProfileChanged(profileId: string, listener: ProfileListener): () => void;
  emit(profileId: string, change: ProfileChange): void;
  /** Calls `listener` whenever another profile of the user becomes the one the window shows. */
  onActiveProfileChanged(userId: string, listener: () => void): () => void;
  emitActiveProfile(userId: string): void;
}

export function createProfileChanges(): ProfileChanges {
  // A listener's fault is not the write's: the write is committed whatever it throws.
  const profiles = createKeyedListeners<string, [ProfileChange]>();
  const active = createKeyedListeners<string, []>();
  return {
    onProfileChanged: profiles.on,
    emit: profiles.emit,
    onActiveProfileChanged: active.on,
    emitActiveProfile: active.emit,
  };
}
