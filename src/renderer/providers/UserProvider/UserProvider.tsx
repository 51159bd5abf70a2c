/*
 * Provides the window's current user: the stored id goes out as a header of the user request, and
 * the answer becomes the shared value. A socket event that names the loaded user triggers the
 * request again.
 */
import { useEffect, useMemo } from 'react';
import type { User } from '../../../types/records';
import auth from '../../helpers/auth';
import { createContextProvider } from '../../helpers/createContextProvider';
import { api } from '../../../types/api';
import { useEndpoint, type APIError } from '../../hooks/useAPI';
import { useWebSocket } from '../WebSocketProvider';

export interface UserValue {
  /** The stored local user id, "" when none. */
  userId: string;
  user: User | undefined;
  /** The last load's failure; the signed-in guard ends the session on it. */
  error: APIError | undefined;
}

export const USER_UPDATE_EVENT = 'job:user:update';

function useUserValue(): UserValue {
  const userId = auth.getStorageUserId() ?? '';
  const { data, error, trigger } = useEndpoint(api.user.me, {
    headers: { 'x-user-id': userId },
  });
  // An answer that is empty or not an object, such as plain text, counts as no user.
  const user = data && typeof data === 'object' ? data : undefined;
  const { on, off } = useWebSocket();

  const loadedId = user?.id;
  useEffect(() => {
    const onUpdate = (payload?: { id?: string }) => {
      // Without the `loadedId` check, a payload with no id would match while no user is loaded, as
      // both sides would be undefined.
      if (loadedId && payload?.id === loadedId) void trigger();
    };
    on(USER_UPDATE_EVENT, onUpdate);
    return () => off(USER_UPDATE_EVENT, onUpdate);
  }, [loadedId, on, off, trigger]);

  return useMemo(() => ({ userId, user, error }), [userId, user, error]);
}

export const [UserProvider, useUser] = createContextProvider('User', useUserValue);
