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

function createSignal<T>() {
  const listeners = new Map<string, Set<(value: T) => void>>();
  return {
    on(key: string, listener: (value: T) => void) {
      let set = listeners.get(key);
      if (!set) {
        set = new Set();
        listeners.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
      };
    },
    emit(key: string, value: T) {
      // A copy: listeners may unsubscribe while they run.
      for (const listener of [...(listeners.get(key) ?? [])]) {
        try {
          listener(value);
        } catch {
          // The write is committed; a listener's fault must not turn it into a failed reply.
        }
      }
    },
  };
}

export function createProfileChanges(): ProfileChanges {
  const profiles = createSignal<ProfileChange>();
  const active = createSignal<undefined>();
  return {
    onProfileChanged: profiles.on,
    emit: profiles.emit,
    onActiveProfileChanged: (userId, listener) => active.on(userId, () => listener()),
    emitActiveProfile: (userId) => active.emit(userId, undefined),
  };
}
