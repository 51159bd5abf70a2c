/*
 * Keeps the signed-in session in `localStorage`, so it outlives a reload. The getters and the
 * active check read storage on each call and hold no copy, so a created or destroyed session shows
 * at once.
 */
import { AuthKeys } from '../../types';
import { setReportedUser } from '../sentry';

export interface SessionData {
  userId: string;
  token: string;
}

function createSession({ userId, token }: SessionData): void {
  localStorage.setItem(AuthKeys.USER_ID, userId);
  localStorage.setItem(AuthKeys.TOKEN, token);
}

// Only the session keys go; "onboarded", "locale" and "version" outlive a sign-out.
function destroySession(): void {
  localStorage.removeItem(AuthKeys.USER_ID);
  localStorage.removeItem(AuthKeys.TOKEN);
  // `createSession` does not overwrite this key, so if left here it would carry over to the next
  // user.
  localStorage.removeItem(AuthKeys.ACTIVE_PROFILE_ID);
  setReportedUser(null);
}

function getStorageUserId(): string | null {
  return localStorage.getItem(AuthKeys.USER_ID);
}

function getStorageToken(): string | null {
  return localStorage.getItem(AuthKeys.TOKEN);
}

function hasSessionActive(): boolean {
  // An empty string counts as missing, just like null.
  return Boolean(getStorageUserId()) && Boolean(getStorageToken());
}

const auth = {
  createSession,
  destroySession,
  hasSessionActive,
  getStorageUserId,
  getStorageToken,
};

export default auth;
