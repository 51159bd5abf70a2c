/*
 * Draws the bell, its popover of notifications and a dot that shows while some listed notice is
 * unread. The loaded list is copied into local state, from which both the popover and the dot are
 * drawn. When an item reports that it was read, its id is sent to the service, and the local copy
 * changes only after that call succeeds.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  CardPopover,
  CardPopoverAlign,
  CardPopoverPosition,
  IconButton,
} from '@morvane/design-system';
import { BellIcon } from '@morvane/icons';
import { UserHeaders } from '../../../types';
import type { Notification } from '../../../types/records';
import { Scrollable } from '../../components/Scrollable';
import { api } from '../../../types/api';
import { useEndpoint, useEndpointCall } from '../../hooks/useAPI';
import { useT } from '../../hooks/useT';
import { useUser } from '../../providers/UserProvider';
import {
  ContentContainer,
  EmptyNotifications,
  FloatingNotificationDot,
  IconContainer,
  NotificationsContainer,
} from './BoardHeaderNotifications.styles';
import { NotificationItem } from './NotificationItem';
import { useTText } from '../../hooks/useTText';

export function BoardHeaderNotifications() {
  const { userId } = useUser();
  const headers = { [UserHeaders.UserId]: userId };
  const load = useEndpoint(api.notification.list, { headers });
  const markRead = useEndpointCall(api.notification.markRead, { headers });
  // A local copy, so one notice can be turned to read without loading the list again.
  const [list, setList] = useState<Notification[]>([]);
  const [open, setOpen] = useState(false);
  const emptyText = useT('header.whatsnew.not_found.text');
  const notificationsLabel = useTText('header.notifications.label');

  useEffect(() => {
    // Anything but an array, undefined included, becomes an empty list, so some() and map() below
    // cannot fail on it. New data replaces the whole copy, along with marks made locally.
    setList(Array.isArray(load.data) ? load.data : []);
  }, [load.data]);

  // An empty list has nothing unread, so the dot stays hidden.
  const hasUnread = useMemo(() => list.some((item) => !item.read), [list]);

  // Taken out of the hook's result so that the callback below depends on the trigger alone.
  const send = markRead.trigger;
  const read = useCallback(
    (id: string) => {
      // The updater works on the latest list, not the one from when the request was sent. If a and
      // b are marked together, the reply for b keeps the mark that a's reply has just set.
      send({ id }, {}, true).then(
        () =>
          setList((current) =>
            current.map((item) => (item.id === id ? { ...item, read: true } : item)),
          ),
        // Left unread; it is sent again the next time it comes into view.
        () => undefined,
      );
    },
    [send],
  );

  // The dot sits beside the popover, not in it, so it is visible while the popover is closed.
  return (
    <IconContainer>
      <CardPopover
        active={open}
        onOpenChange={setOpen}
        position={CardPopoverPosition.BOTTOM}
        align={CardPopoverAlign.END}
        showArrow
        label={notificationsLabel}
        trigger={
          <IconButton
            type="button"
            variant="secondary-gray"
            size="medium"
            aria-label={notificationsLabel}
            icon={<BellIcon />}
          />
        }
      >
        <NotificationsContainer data-testid="notifications">
          <Scrollable mask="both">
            <ContentContainer>
              {list.length === 0 ? (
                <EmptyNotifications>{emptyText}</EmptyNotifications>
              ) : (
                list.map((item) => (
                  <NotificationItem
                    key={item.id}
                    notification={item}
                    onRead={() => read(item.id)}
                  />
                ))
              )}
            </ContentContainer>
          </Scrollable>
        </NotificationsContainer>
      </CardPopover>
      {hasUnread && <FloatingNotificationDot data-testid="notifications-unread" />}
    </IconContainer>
  );
}
