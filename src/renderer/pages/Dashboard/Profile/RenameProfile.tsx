import { useNavigate, useParams } from 'react-router';
import { Prompt, notifyError, notifySuccess } from '@morvane/design-system';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useT } from '../../../hooks/useT';
import { useProfile } from '../../../providers/ProfileProvider';
import { DECK_PATH } from '../../../paths';
import { PROFILE_NAME_INPUT } from './profileNameInput';

export function RenameProfile() {
  const navigate = useNavigate();
  const { profileId } = useParams<{ profileId: string }>();
  const { profiles, updateProfile } = useProfile();
  const startName = profiles.find((profile) => profile.id === profileId)?.name ?? '';
  const texts = {
    title: useT('profiles.rename.title'),
    cancel: useT('global.cancel'),
    ok: useT('global.ok'),
    renamed: useT('notification.success.profile_renamed'),
    failed: useT('notification.error.rename_profile_error'),
  };
  const close = () => navigate(DECK_PATH);

  const rename = async (name: string) => {
    if (!profileId) return;
    try {
      await updateProfile(profileId, name);
    } catch {
      notifyError(texts.failed);
      return;
    }
    notifySuccess(texts.renamed);
    close();
  };

  // A double click on OK must not send the request twice.
  const [confirm, busy] = useBusyAction(rename);

  return (
    <Prompt
      active
      title={texts.title}
      defaultValue={startName}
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

export default RenameProfile;
