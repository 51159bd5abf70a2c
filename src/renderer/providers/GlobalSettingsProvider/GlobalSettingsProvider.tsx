import { useCallback, useMemo, useRef } from 'react';
import { notifyError } from '@morvane/design-system';
import type { GlobalSettingsParams, GlobalSettingsUpdate } from '../../../types/records';
import { createContextProvider } from '../../helpers/createContextProvider';
import { api } from '../../../types/api';
import { useEndpoint, useEndpointCall } from '../../hooks/useAPI';
import { useT } from '../../hooks/useT';
import { useUser } from '../UserProvider';
import { mergeSettings } from './mergeSettings';

export interface GlobalSettingsValue {
  settings: GlobalSettingsParams | undefined;
  /** Saves `partial` over the current settings; shows its own error toast and rejects on failure. */
  updateSettings: (partial: Partial<GlobalSettingsUpdate>) => Promise<void>;
  isSavingSettings: boolean;
}

function useGlobalSettingsValue(): GlobalSettingsValue {
  const { userId } = useUser();
  const headers = { 'x-user-id': userId };
  const load = useEndpoint(api.settings.global, { headers });
  const save = useEndpointCall(api.settings.saveGlobal, { headers });
  const saveFailed = useT('notification.error.save_settings');

  const settings = load.data?.params;
  const latest = useRef({ settings, saveFailed });
  latest.current = { settings, saveFailed };

  const reload = load.trigger;
  const sendSave = save.trigger;
  const updateSettings = useCallback(
    async (partial: Partial<GlobalSettingsUpdate>) => {
      const params = mergeSettings(latest.current.settings, partial);
      try {
        await sendSave({}, { data: { params } });
      } catch (error) {
        notifyError(latest.current.saveFailed);
        throw error;
      }
      void reload();
    },
    [sendSave, reload],
  );

  return useMemo(
    () => ({ settings, updateSettings, isSavingSettings: save.loading }),
    [settings, updateSettings, save.loading],
  );
}

export const [GlobalSettingsProvider, useGlobalSettings] = createContextProvider(
  'GlobalSettings',
  useGlobalSettingsValue,
);
