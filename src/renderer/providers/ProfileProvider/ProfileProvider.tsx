/*
 * Holds the user's profiles, which one is active and that profile's settings. The list comes from
 * the service once; after that, creating, renaming and deleting change the local list alongside
 * their requests. The active id lives in local storage, and effects keep it pointing at a listed
 * profile and load the settings whenever it changes. Deleting works the other way round from the
 * rest: the window changes first and the request follows after a delay.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useLocalStorage } from '@morvane/design-system';
import { AuthKeys } from '../../../types';
import type { Profile, ProfileSettings } from '../../../types/records';
import { createContextProvider } from '../../helpers/createContextProvider';
import type { UndoDelete } from '../../helpers/undoDelete';
import { api } from '../../../types/api';
import { useEndpoint, useEndpointCall, type RequestOptions } from '../../hooks/useAPI';
import { useUser } from '../UserProvider';
import { DELETE_GRACE_PERIOD_MS, delayedDelete } from './delayedDelete';
import { ProfileActionType, profileReducer, resolveActiveProfileId } from './profileReducer';

type SettingsParams = ProfileSettings['params'];

export interface ProfileValue {
  profiles: Profile[];
  activeProfile: Profile | undefined;
  activeProfileId: string;
  setActiveProfileId: (id: string) => void;
  createProfile: (name: string, params?: SettingsParams) => Promise<Profile>;
  updateProfile: (id: string, name: string, params?: SettingsParams) => Promise<Profile>;
  /** Removes at once, sends the delete after `delay` ms; returns the undo. */
  deleteProfile: (id: string, delay?: number) => UndoDelete;
  profileSettings: ProfileSettings | undefined;
  saveProfileSettings: (options: RequestOptions) => Promise<unknown>;
  isSavingProfileSettings: boolean;
}

function useProfileValue(): ProfileValue {
  const { userId } = useUser();
  const userHeaders = { 'x-user-id': userId };
  const [profiles, dispatch] = useReducer(profileReducer, []);
  const [storedActiveId, setActiveProfileId] = useLocalStorage<string>(
    AuthKeys.ACTIVE_PROFILE_ID,
    '',
  );
  // Storage can hold any JSON value whatever the type argument says; anything but a string counts
  // as no active profile.
  const activeProfileId = typeof storedActiveId === 'string' ? storedActiveId : '';
  const [profileSettings, setProfileSettings] = useState<ProfileSettings>();

  const list = useEndpoint(api.profile.list, { headers: userHeaders });
  const create = useEndpointCall(api.profile.create, { headers: userHeaders });
  const update = useEndpointCall(api.profile.rename, { headers: userHeaders });
  const remove = useEndpointCall(api.profile.remove, { headers: userHeaders });
  const loadSettings = useEndpointCall(api.settings.profile, { headers: userHeaders });
  const putSettings = useEndpointCall(api.settings.saveProfile, {
    headers: { ...userHeaders, 'x-profile-id': activeProfileId },
  });

  // The list is loaded once per mount; later changes are the window's own.
  useEffect(() => {
    // There is no array until the list has loaded, and the stored id must be left alone until
    // then.
    if (!Array.isArray(list.data)) return;
    dispatch({ type: ProfileActionType.SET, payload: list.data });
    // Settled in the same render as the list, so the deck starts loading a render sooner.
    const current = latest.current.activeProfileId;
    // `latest` is declared further down but is set by the time an effect runs. For the profiles
    // Default and Games, a stored id of neither gives the id of Default.
    const next = resolveActiveProfileId(list.data, current);
    if (next !== current) setActiveProfileId(next);
  }, [list.data, setActiveProfileId]);

  // Repairs the active id after any later change, such as a delete that cleared it. An empty list
  // is skipped, so the stored id survives the time before the first load.
  useEffect(() => {
    if (profiles.length === 0) return;
    const next = resolveActiveProfileId(profiles, activeProfileId);
    if (next !== activeProfileId) setActiveProfileId(next);
  }, [profiles, activeProfileId, setActiveProfileId]);

  const fetchSettings = loadSettings.trigger;
  // Sent in the commit, before the browser draws.
  useLayoutEffect(() => {
    // An empty id means no profile is chosen yet, for instance just after the active one was
    // deleted; the effect runs again once another is.
    if (!activeProfileId) return undefined;
    // Belongs to this run of the effect. When the user switches from one profile to another, the
    // cleanup turns it off, so a slow answer for the first can't overwrite the settings of the
    // second.
    let current = true;
    fetchSettings({}, { headers: { 'x-profile-id': activeProfileId, 'x-user-id': userId } }).then(
      (settings) => current && setProfileSettings(settings),
      () => current && setProfileSettings(undefined),
    );
    return () => {
      current = false;
    };
  }, [activeProfileId, userId, fetchSettings]);

  const latest = useRef({ profiles, activeProfileId });
  // Renewed on each render, so callbacks can read the current list and id without depending on
  // them; `deleteProfile` thus keeps its identity when the list changes.
  latest.current = { profiles, activeProfileId };

  const sendCreate = create.trigger;
  const sendUpdate = update.trigger;
  const sendDelete = remove.trigger;
  const sendSettings = putSettings.trigger;

  // Takes the id as an argument because the default header names the active profile, which need
  // not be the one being saved.
  const saveSettingsFor = useCallback(
    (profileId: string, params: SettingsParams) =>
      sendSettings({}, { headers: { 'x-profile-id': profileId }, data: { params } }),
    [sendSettings],
  );

  const createProfile = useCallback(
    async (name: string, params?: SettingsParams) => {
      const profile = await sendCreate({}, { data: { name } });
      // The order matters: activating the profile makes the effect above load its settings, so
      // they must be stored before that. A refused create throws at the line before, and the local
      // list stays untouched.
      if (params) await saveSettingsFor(profile.id, params);
      dispatch({ type: ProfileActionType.CREATE, payload: profile });
      setActiveProfileId(profile.id);
      return profile;
    },
    [sendCreate, saveSettingsFor, setActiveProfileId],
  );

  const updateProfile = useCallback(
    async (id: string, name: string, params?: SettingsParams) => {
      const profile = await sendUpdate({ id }, { data: { name } });
      if (params) await saveSettingsFor(profile.id, params);
      // The list changes only after the service has accepted both requests, and it takes the
      // profile as the service returned it.
      dispatch({ type: ProfileActionType.UPDATE, payload: profile });
      return profile;
    },
    [sendUpdate, saveSettingsFor],
  );

  // The snapshot is taken at the call, before `apply` changes anything. Deleting the active Games
  // from Default and Games shows Default at once; undo puts back both the list and Games as the
  // active id.
  const deleteProfile = useCallback(
    (id: string, delay: number = DELETE_GRACE_PERIOD_MS) =>
      delayedDelete({
        snapshot: { ...latest.current },
        apply: () => {
          dispatch({ type: ProfileActionType.DELETE, payload: id });
          // The first remaining profile becomes active through the effect above.
          if (latest.current.activeProfileId === id) setActiveProfileId('');
        },
        // Both parts go back together: with the list alone, the profile that took over would stay
        // active.
        restore: (snapshot) => {
          dispatch({ type: ProfileActionType.SET, payload: snapshot.profiles });
          setActiveProfileId(snapshot.activeProfileId);
        },
        send: () => sendDelete({ id }),
        delay,
      }),
    [sendDelete, setActiveProfileId],
  );

  const saveProfileSettings = useCallback(
    (options: RequestOptions) => sendSettings({}, options),
    [sendSettings],
  );

  // `undefined` while the list is loading or when the id names no listed profile.
  const activeProfile = useMemo(
    () => profiles.find((profile) => profile.id === activeProfileId),
    [profiles, activeProfileId],
  );

  return useMemo(
    () => ({
      profiles,
      activeProfile,
      activeProfileId,
      setActiveProfileId,
      createProfile,
      updateProfile,
      deleteProfile,
      profileSettings,
      saveProfileSettings,
      isSavingProfileSettings: putSettings.loading,
    }),
    [
      profiles,
      activeProfile,
      activeProfileId,
      setActiveProfileId,
      createProfile,
      updateProfile,
      deleteProfile,
      profileSettings,
      saveProfileSettings,
      putSettings.loading,
    ],
  );
}

export const [ProfileProvider, useProfile] = createContextProvider('Profile', useProfileValue);
