/*
 * Lays out the header row with the profile switcher, the notifications bell and the main menu,
 * which take no props from it. When IS_DEV is set, a button leading to the debug route comes
 * first.
 */
import { useNavigate } from 'react-router';
import { IconButton } from '@morvane/design-system';
import { BugIcon } from '@morvane/icons';
import { IS_DEV } from '../../../shared/config';
import { HeaderRow } from './BoardHeader.styles';
import { BoardHeaderNotifications } from './BoardHeaderNotifications';
import { BoardHeaderProfileMenu } from './BoardHeaderProfileMenu';
import { BoardHeaderProfiles } from './BoardHeaderProfiles';

export function BoardHeader() {
  // Called even when IS_DEV is false, because hooks must run on every render; the header therefore
  // needs a router around it.
  const navigate = useNavigate();
  return (
    <HeaderRow data-testid="board-header">
      {IS_DEV && (
        <IconButton
          type="button"
          variant="secondary-gray"
          aria-label="Debug"
          icon={<BugIcon />}
          onClick={() => navigate('/deck/debug')}
        />
      )}
      <BoardHeaderProfiles />
      <BoardHeaderNotifications />
      <BoardHeaderProfileMenu />
    </HeaderRow>
  );
}
