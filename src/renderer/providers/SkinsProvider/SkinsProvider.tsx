/*
 * Gathers the user id, the active profile with its settings and the content locale from their
 * hooks and passes them to useSkinsState as plain inputs, which lets that hook run without those
 * contexts.
 */
import { createContextProvider } from '../../helpers/createContextProvider';
import { useDatoCmsSiteLocale } from '../../hooks/useDatoCmsSiteLocale';
import { useProfile } from '../ProfileProvider';
import { useUser } from '../UserProvider';
import { useSkinsState, type SkinsValue } from './useSkinsState';

function useSkinsValue(): SkinsValue {
  const { userId } = useUser();
  const { activeProfileId, profileSettings, saveProfileSettings } = useProfile();
  const locale = useDatoCmsSiteLocale();
  return useSkinsState({ userId, activeProfileId, profileSettings, saveProfileSettings, locale });
}

export const [SkinsProvider, useSkins] = createContextProvider('Skins', useSkinsValue);
