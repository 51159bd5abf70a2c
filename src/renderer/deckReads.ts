// A window that opens signed in goes straight to the deck: the reads its first screen makes leave
// as soon as the service's address is known, not after the texts and that screen's first render.
import { AuthKeys, UserHeaders } from '../types';
import { api } from '../types/api';
import auth from './helpers/auth';
import { sendEarly } from './hooks/useAPI/early';

function storedProfileId(): string {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(AuthKeys.ACTIVE_PROFILE_ID) ?? '""');
    return typeof stored === 'string' ? stored : '';
  } catch {
    return '';
  }
}

/** The deck's first reads, exactly as its providers send them (see useAPI's takeEarly). */
export function sendDeckReads(localhostURL: string): void {
  if (!auth.hasSessionActive()) return;
  const userId = auth.getStorageUserId() ?? '';
  const user = { [UserHeaders.UserId]: userId };
  sendEarly(localhostURL, api.user.me.path(), user);
  sendEarly(localhostURL, api.profile.list.path(), user);
  // Without a stored profile the deck waits for the list to choose one.
  const profileId = storedProfileId();
  if (!profileId) return;
  const profile = { ...user, [UserHeaders.ProfileId]: profileId };
  sendEarly(localhostURL, api.settings.profile.path(), profile);
  sendEarly(localhostURL, api.page.list.path(), profile);
}
