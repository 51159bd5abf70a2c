/*
 * Asks for a name through ProfileNamePrompt and creates a profile with the skin that the global
 * settings give. The prompt calls create with the name and shows the text it resolves to as the
 * success notice; a rejection shows the failed text instead and leaves the dialog open.
 */
import { useT } from '../../../hooks/useT';
import { useTFn } from '../../../hooks/useTFn';
import { useTranslation } from '../../../hooks/useTranslation';
import { lookupText } from '../../../providers/TranslationProvider';
import { useGlobalSettings } from '../../../providers/GlobalSettingsProvider';
import { useProfile } from '../../../providers/ProfileProvider';
import { newProfileSkin } from './newProfileSkin';
import { ProfileNamePrompt } from './ProfileNamePrompt';

export function NewProfile() {
  const { createProfile } = useProfile();
  const { settings } = useGlobalSettings();
  const switched = useTFn('notification.success.switch_profile');
  const title = useT('profiles.new_profile.title');
  const failed = useT('notification.error.create_profile_error');
  const { translation, currentLocale, defaultLocale } = useTranslation();
  // The input wants plain text, not rendered markup.
  const placeholder = lookupText(
    translation,
    currentLocale,
    defaultLocale,
    'profiles.new_profile.placeholder',
  );

  const create = async (name: string) => {
    const profile = await createProfile(name, { skin: newProfileSkin(settings) });
    // A reply without a profile must count as a failure: the throw lands in the prompt's catch, so
    // no success notice appears and the typed name stays.
    if (!profile) throw new Error('No profile in the reply');
    return switched({ profile: name });
  };

  return (
    <ProfileNamePrompt title={title} placeholder={placeholder} save={create} failed={failed} />
  );
}

export default NewProfile;
