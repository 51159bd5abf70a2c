// "onboarded" holds the JSON list of local user ids that finished the carousel on this computer.
export const ONBOARDED_KEY = 'onboarded';

/** Anything stored under the key that is not a list counts as an empty one. */
export function onboardedIds(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
}

export function hasOnboarded(stored: unknown, userId: string): boolean {
  return userId !== '' && onboardedIds(stored).includes(userId);
}

/** The list after `userId` finished; an id already there is not added twice. */
export function withOnboarded(stored: unknown, userId: string): string[] {
  const ids = onboardedIds(stored);
  return ids.includes(userId) ? ids : [...ids, userId];
}
