/*
 * Shows toasts raised by button clicks inside a dashed frame. Each notify call schedules its
 * toast, and the NotificationContainer mounted at the bottom of the frame draws it. The undo
 * button also feeds a counter, so the page shows that the action ran.
 */
import { BellIcon } from '@morvane/icons';
import { useState } from 'react';
import { NotificationContainer, notification, notifyError, notifyInfo, notifySuccess } from '.';
import { Button } from '../Button';
import { StoryNote, StoryRow } from '../StoryLayout';

export default { title: 'Toasts' };

/**
 * The toast container is positioned absolutely, so `relative` here makes it sit at the bottom of
 * this frame.
 */
const frame = {
  position: 'relative' as const,
  height: 220,
  borderRadius: 16,
  border: '1px dashed rgba(255, 255, 255, 0.2)',
  padding: 16,
};

export const Notifications = () => {
  const [undone, setUndone] = useState(0);
  return (
    <div style={frame}>
      <StoryRow>
        <Button size="small" onClick={() => notifySuccess('Settings saved')}>
          Success
        </Button>
        <Button
          size="small"
          variant="secondary-gray"
          onClick={() => notifyError('Could not reach the service')}
        >
          Error
        </Button>
        <Button
          size="small"
          variant="secondary-gray"
          onClick={() =>
            notifyInfo('A new version is out', {
              icon: <BellIcon />,
              options: { autoClose: false },
            })
          }
        >
          Info that stays
        </Button>
        <Button
          size="small"
          variant="secondary-white"
          onClick={() =>
            notifySuccess('Page deleted', {
              action: 'Undo',
              onActionClick: () => {
                // The toast keeps the handler of the render that created it; the updater form
                // still counts from the current value.
                setUndone((n) => n + 1);
                // This dismisses the toast that holds the button, then shows its own after the
                // usual 300 ms.
                notifySuccess('Page restored');
              },
              options: { pauseOnHover: false },
            })
          }
        >
          Delete with undo
        </Button>
        <Button size="small" variant="tertiary" onClick={() => notification.dismiss()}>
          Dismiss all
        </Button>
      </StoryRow>
      <StoryNote>Undone: {undone}</StoryNote>
      <NotificationContainer />
    </div>
  );
};
