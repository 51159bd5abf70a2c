export const NO_WINDOW_FOR_SOUND = 'Open the Morvane window to play sounds';

/**
 * Installations whose back end asked for a sound while no editor window was open to play it:
 * their call is then refused, not reported done.
 */
export interface UnplayedSounds {
  note(installationId: string): void;
  /** Whether a sound went unplayed since the last take; clears the mark. */
  take(installationId: string): boolean;
}

export function createUnplayedSounds(): UnplayedSounds {
  const marked = new Set<string>();
  return {
    note: (installationId) => void marked.add(installationId),
    take: (installationId) => marked.delete(installationId),
  };
}
