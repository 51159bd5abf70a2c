/*
 * Renames the profile whose id is in the route. Its current name fills the prompt, and rename
 * sends the new one and resolves to the success text; notices and closing are left to the prompt.
 */
import { useParams } from 'react-router';
import { useT } from '../../../hooks/useT';
import { useProfile } from '../../../providers/ProfileProvider';
import { ProfileNamePrompt } from './ProfileNamePrompt';

export function RenameProfile() {
  const { profileId } = useParams<{ profileId: string }>();
  const { profiles, updateProfile } = useProfile();
  const startName = profiles.find((profile) => profile.id === profileId)?.name ?? '';
  const title = useT('profiles.rename.title');
  const renamed = useT('notification.success.profile_renamed');
  const failed = useT('notification.error.rename_profile_error');

  const rename = async (name: string) => {
    // Null tells the prompt that nothing was saved, so it shows no notice and stays open.
    if (!profileId) return null;
    await updateProfile(profileId, name);
    return renamed;
  };

  return <ProfileNamePrompt title={title} defaultValue={startName} save={rename} failed={failed} />;
}

export default RenameProfile;
