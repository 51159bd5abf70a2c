import { useNavigate } from 'react-router';
import { Prompt, notifyError, notifySuccess } from '@morvane/design-system';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useT } from '../../../hooks/useT';
import { useTFn } from '../../../hooks/useTFn';
import { useTranslation } from '../../../hooks/useTranslation';
import { lookupText } from '../../../providers/TranslationProvider';
import { useGlobalSettings } from '../../../providers/GlobalSettingsProvider';
import { useProfile } from '../../../providers/ProfileProvider';
import { newProfileSkin } from './newProfileSkin';
import { DECK_PATH } from '../../../paths';
import { PROFILE_NAME_INPUT } from './profileNameInput';

export function NewProfile() {
  const navigate = useNavigate();
  const { createProfile } = useProfile();
  const { settings } = useGlobalSettings();
  const switched = useTFn('notification.success.switch_profile');
  const texts = {
    title: useT('profiles.new_profile.title'),
    cancel: useT('global.cancel'),
    ok: useT('global.ok'),
    failed: useT('notification.error.create_profile_error'),
  };
  const { translation, currentLocale, defaultLocale } = useTranslation();
  // The input wants plain text, not rendered markup.
  const placeholder = lookupText(
    translation,
    currentLocale,
    defaultLocale,
    'profiles.new_profile.placeholder',
  );
  const close = () => navigate(DECK_PATH);

  const create = async (name: string) => {
    try {
      const profile = await createProfile(name, { skin: newProfileSkin(settings) });
      if (!profile) throw new Error('No profile in the reply');
    } catch {
      notifyError(texts.failed);
      return;
    }
    notifySuccess(switched({ profile: name }));
    close();
  };

  // A double click on OK must not send the request twice.
  const [confirm, busy] = useBusyAction(create);

  return (
    <Prompt
      active
      title={texts.title}
      placeholder={placeholder}
      inputProps={PROFILE_NAME_INPUT}
      cancelLabel={texts.cancel}
      submitLabel={texts.ok}
      onCancel={close}
      onClose={close}
      busy={busy}
      onConfirm={(name) => void confirm(name)}
    />
  );
}

export default NewProfile;
