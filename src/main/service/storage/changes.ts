/** What a write changed of a profile: its deck (pages, installations), its settings, or all of it. */
export type ProfileChange = 'deck' | 'settings' | 'removed';

export type ProfileListener = (change: ProfileChange) => void;

export interface ProfileChanges {
  /** Calls `listener` after every committed write that changes what the profile's deck shows. */
  onProfileChanged(profileId: string, listener: ProfileListener): () => void;
  emit(profileId: string, change: ProfileChange): void;
}

export function createProfileChanges(): ProfileChanges {
  const listeners = new Map<string, Set<ProfileListener>>();
  return {
    onProfileChanged(profileId, listener) {
      let set = listeners.get(profileId);
      if (!set) {
        set = new Set();
        listeners.set(profileId, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(profileId) === set) listeners.delete(profileId);
      };
    },
    emit(profileId, change) {
      // A copy: listeners may unsubscribe while they run.
      for (const listener of [...(listeners.get(profileId) ?? [])]) {
        try {
          listener(change);
        } catch {
          // The write is committed; a listener's fault must not turn it into a failed reply.
        }
      }
    },
  };
}
