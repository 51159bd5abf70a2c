import { formatRelative } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** "today at 3:04 PM", "last Monday at ...", or the date beyond a week; English always. */
export function formatNotificationTime(created: string, now: Date = new Date()): string {
  const date = new Date(created);
  if (Number.isNaN(date.getTime())) return '';
  return formatRelative(date, now, { locale: enUS });
}
