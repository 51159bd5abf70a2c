/*
 * Pins the wording of formatNotificationTime to a fixed now, so results don't depend on the day
 * the tests run.
 */
import { describe, expect, test } from 'vitest';
import { formatNotificationTime } from './notificationTime';

// Wednesday 2026-12-30, 15:00 local time.
const NOW = new Date(2026, 11, 30, 15, 0);
/**
 * Built in local time and sent through ISO text, so the parsed date shows the same clock time in
 * any time zone.
 */
const local = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, day, hour, minute).toISOString();

describe('relative time of a notice', () => {
  // The week's edge lies between the 24th, six days back and still "last Thursday", and the 23rd,
  // seven days back and a plain date.
  test.each([
    { created: local(30, 15, 4), text: 'today at 3:04 PM' },
    { created: local(29, 9, 30), text: 'yesterday at 9:30 AM' },
    { created: local(31, 0, 5), text: 'tomorrow at 12:05 AM' },
    { created: local(28, 8, 0), text: 'last Monday at 8:00 AM' },
    { created: local(24, 8, 0), text: 'last Thursday at 8:00 AM' },
    { created: local(23, 8, 0), text: '12/23/2026' },
    { created: local(22, 8, 0), text: '12/22/2026' },
  ])('$created reads "$text"', ({ created, text }) => {
    expect(formatNotificationTime(created, NOW)).toBe(text);
  });

  test('a date the window cannot read shows nothing instead of "Invalid Date"', () => {
    expect(formatNotificationTime('not a date', NOW)).toBe('');
  });
});
