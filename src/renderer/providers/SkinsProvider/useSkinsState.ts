/*
 * Keeps two copies of the chosen skin, the preview and the saved one, beside the catalogue from a
 * GraphQL query and the uploaded skins from the media endpoints. Both copies start from the
 * profile's settings and return to them when the settings object changes. Setting a preview
 * touches only the first copy, while a successful save moves both. The callbacks read the user,
 * profile and error text from a shared ref, so they use current values without being rebuilt when
 * those change.
 */
import { notifyError } from '@morvane/design-system';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from 'urql';
import { UserHeaders } from '../../../types';
import type { Media, ProfileSettings } from '../../../types/records';
import { api } from '../../../types/api';
import {
  useEndpoint,
  useEndpointCall,
  type APIError,
  type RequestOptions,
} from '../../hooks/useAPI';
import { useT } from '../../hooks/useT';
import {
  ALL_SKINS_QUERY,
  readSkinCategories,
  type AllSkinsResult,
  type SkinCategory,
} from './allSkinsQuery';

export interface SkinsValue {
  skins: SkinCategory[];
  loading: boolean;
  /**
   * The previewed skin; it differs from profileSkin between setSkin and a save or a reload of the
   * settings. Undefined while the settings name no skin.
   */
  skin: string | undefined;
  setSkin: (value: string | undefined) => void;
  profileSkin: string | undefined;
  saveSkin: (value: string) => Promise<void>;
  customSkins: Media[];
  /**
   * May resolve with an APIError instead of a list, so check the result before using it as an
   * array.
   */
  loadCustomSkins: () => Promise<Media[] | APIError>;
  /** Uploads the multipart form given as `data`; resolves with the media list, new one first. */
  uploadCustomSkin: (options: { data: FormData }) => Promise<Media[]>;
  deleteCustomSkin: (media: { id: string }) => Promise<unknown>;
}

export interface SkinsInputs {
  userId: string;
  activeProfileId: string;
  profileSettings: ProfileSettings | undefined;
  saveProfileSettings: (options: RequestOptions) => Promise<unknown>;
  locale: string;
}

/** The skin catalogue, the preview on the board, the saved skin and the uploaded skins. */
export function useSkinsState({
  userId,
  activeProfileId,
  profileSettings,
  saveProfileSettings,
  locale,
}: SkinsInputs): SkinsValue {
  const [{ data, fetching }] = useQuery<AllSkinsResult>({
    query: ALL_SKINS_QUERY,
    variables: { locale },
  });
  const skins = useMemo(() => readSkinCategories(data), [data]);

  const settingsSkin = profileSettings?.params?.skin;
  const [profileSkin, setProfileSkin] = useState(settingsSkin);
  const [skin, setSkin] = useState(settingsSkin);
  // Each load of the profile's settings (a profile switch) brings the preview back to the saved skin.
  useEffect(() => {
    setProfileSkin(settingsSkin);
    setSkin(settingsSkin);
  }, [profileSettings, settingsSkin]);

  const saveFailed = useT('notification.error.save_skin');
  const latest = useRef({ userId, activeProfileId, saveFailed });
  // Written on each render, so a callback created earlier still sends the current user and profile
  // ids.
  latest.current = { userId, activeProfileId, saveFailed };

  const saveSkin = useCallback(
    async (value: string) => {
      // Both ids are read together before the request, so the two headers belong to the same
      // moment.
      const { activeProfileId: profileId, userId: user } = latest.current;
      // An empty id means there is no profile to save to: no request and no toast.
      if (!profileId) return;
      try {
        await saveProfileSettings({
          data: { params: { skin: value } },
          headers: { [UserHeaders.ProfileId]: profileId, [UserHeaders.UserId]: user },
        });
        // Runs only once the request has resolved, so a rejected save leaves the saved skin as it
        // was. Setting the preview too covers a save without an earlier setSkin.
        setProfileSkin(value);
        setSkin(value);
      } catch {
        // Read from the ref after the failure, so the toast uses the text of the latest render.
        notifyError(latest.current.saveFailed);
      }
    },
    [saveProfileSettings],
  );

  const userHeaders = { [UserHeaders.UserId]: userId };
  const media = useEndpoint(api.media.list, { params: { type: 'skin' }, headers: userHeaders });
  const upload = useEndpointCall(api.media.upload);
  const remove = useEndpointCall(api.media.remove);

  const loadMedia = media.trigger;
  const sendUpload = upload.trigger;
  const sendDelete = remove.trigger;
  const loadCustomSkins = useCallback(
    () =>
      loadMedia({ headers: { [UserHeaders.UserId]: latest.current.userId } }) as Promise<
        Media[] | APIError
      >,
    [loadMedia],
  );
  // The first argument is empty because this path takes no parameters, unlike the delete, which
  // passes the media id there.
  const uploadCustomSkin = useCallback(
    ({ data: form }: { data: FormData }) =>
      sendUpload(
        {},
        {
          data: form,
          headers: {
            [UserHeaders.UserId]: latest.current.userId,
            'content-type': 'multipart/form-data',
          },
        },
      ),
    [sendUpload],
  );
  const deleteCustomSkin = useCallback(
    ({ id }: { id: string }) =>
      sendDelete({ id }, { headers: { [UserHeaders.UserId]: latest.current.userId } }),
    [sendDelete],
  );

  // Anything but an array, such as no reply yet, counts as no uploads. The memo keeps the same
  // empty array between renders, which the memo below relies on.
  const customSkins = useMemo(() => (Array.isArray(media.data) ? media.data : []), [media.data]);

  // Gives consumers the same object until a listed value changes. setSkin is left out of the list
  // because React keeps state setters stable.
  return useMemo(
    () => ({
      skins,
      loading: fetching,
      skin,
      setSkin,
      profileSkin,
      saveSkin,
      customSkins,
      loadCustomSkins,
      uploadCustomSkin,
      deleteCustomSkin,
    }),
    [
      skins,
      fetching,
      skin,
      profileSkin,
      saveSkin,
      customSkins,
      loadCustomSkins,
      uploadCustomSkin,
      deleteCustomSkin,
    ],
  );
}
