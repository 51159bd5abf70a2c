/*
 * Draws one notification and calls onRead when useWhollyVisible reports it as seen while it is
 * still unread. The ref on the item feeds that hook, and its result drives the effect. The dot,
 * the data-read attribute and the description's style follow notification.read, so the unread look
 * goes once the parent passes a notification marked as read.
 */
import { useEffect, useRef } from 'react';
import type { Notification } from '../../../types/records';
import {
  NotificationDescription,
  NotificationDot,
  NotificationHeader,
  NotificationTime,
  NotificationTitle,
  StyledNotificationItem,
} from './BoardHeaderNotifications.styles';
import { formatNotificationTime } from './notificationTime';
import { useWhollyVisible } from './useWhollyVisible';

export interface NotificationItemProps {
  notification: Notification;
  /** Called once the unread notice has been seen. */
  onRead: () => void;
}

export function NotificationItem({ notification, onRead }: NotificationItemProps) {
  const ref = useRef<HTMLElement>(null);
  const seen = useWhollyVisible(ref);
  // Holds the newest callback outside the effect's dependencies, so a parent that passes a new
  // function on each render does not trigger a second call.
  const latestOnRead = useRef(onRead);
  latestOnRead.current = onRead;

  useEffect(() => {
    if (seen && !notification.read) latestOnRead.current();
  }, [seen, notification.read]);

  const unread = !notification.read;
  return (
    <StyledNotificationItem ref={ref} data-testid="notification-item" data-read={!unread}>
      <NotificationHeader>
        {unread && <NotificationDot data-testid="notification-unread-dot" />}
        <NotificationTime dateTime={notification.created}>
          {formatNotificationTime(notification.created)}
        </NotificationTime>
      </NotificationHeader>
      <NotificationTitle>{notification.title}</NotificationTitle>
      <NotificationDescription $unread={unread}>{notification.description}</NotificationDescription>
    </StyledNotificationItem>
  );
}
