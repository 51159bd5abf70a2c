/*
 * Shows the current user's picture, name and username as a card, read from useUser. Without an
 * avatar it draws an icon in a circle of the same 40px size, so the text beside it keeps its
 * place.
 */
import { UserIcon } from '@morvane/icons';
import { useUser } from '../../providers/UserProvider';
import {
  ProfileAvatar,
  ProfileAvatarContainer,
  ProfileLine,
  ProfileMenuContainer,
  ProfileNoAvatar,
  ProfileText,
} from './BoardHeaderUserProfile.styles';

export function BoardHeaderUserProfile() {
  // The user can be absent; the optional reads below then leave the icon and two empty lines.
  const { user } = useUser();
  return (
    <ProfileMenuContainer data-testid="user-card">
      <ProfileAvatarContainer>
        {user?.avatar ? (
          <ProfileAvatar>
            <img src={user.avatar} alt="" width={36} height={36} />
          </ProfileAvatar>
        ) : (
          <ProfileNoAvatar>
            <UserIcon size="xsmall" />
          </ProfileNoAvatar>
        )}
      </ProfileAvatarContainer>
      <ProfileText>
        <ProfileLine>{user?.name}</ProfileLine>
        <ProfileLine $muted>{user?.username}</ProfileLine>
      </ProfileText>
    </ProfileMenuContainer>
  );
}
