/*
 * Covers an upload from the picked entry to the message for a refusal: which of three outcomes an
 * entry gives, which translation key a failed request maps to, and how the limit is written.
 */
import { describe, expect, test } from 'vitest';
import { serviceRefusal as refused } from '../../../test-support/window/refusal';
import type { PickedFile } from '../../types/bridge';
import { formatUploadLimit, readPickedFile, uploadRefusalKey } from './upload';

const MB = 1024 * 1024;
const entry = (extra: Partial<PickedFile>): PickedFile[] => [
  { path: '/p/a.png', name: 'a.png', ...extra },
];

describe('a file picked in the dialog', () => {
  // Size is judged before missing bytes, so an unread 3 MB entry is too large rather than nothing.
  // Exactly 2 MB passes because the comparison is inclusive.
  test.each([
    ['a cancelled dialog', [], 'nothing'],
    ['an entry without bytes or size', entry({}), 'nothing'],
    ['an empty file', entry({ file: new Uint8Array(0), size: 0 }), 'nothing'],
    ['a file of exactly the limit', entry({ file: new Uint8Array(2 * MB) }), 'file'],
    ['a file one byte over the limit', entry({ file: new Uint8Array(2 * MB + 1) }), 'too-large'],
    ['a file the shell left unread for its size', entry({ size: 3 * MB }), 'too-large'],
  ])('%s gives %s', (_name, entries, kind) => {
    expect(readPickedFile(entries, 2).kind).toBe(kind);
  });
});

// A key comes only from an axios error with one of these statuses; anything else gives null.
test.each([
  [refused(413), 'notification.error.upload_file_too_large'],
  [refused(400), 'notification.error.upload_not_image'],
  [refused(415), 'notification.error.upload_not_image'],
  [refused(503), null],
  [new Error('Network Error'), null],
  [null, null],
])('the service failure %j is told as %s', (error, key) => {
  expect(uploadRefusalKey(error)).toBe(key);
});

// 2.25 becomes 22.5, rounds to 23 and reads 2.3.
test.each([
  [20, '20'],
  [0.0625, '0.1'],
  [2.25, '2.3'],
])('the limit %s MB is stated as %s', (limit, text) => {
  expect(formatUploadLimit(limit)).toBe(text);
});
