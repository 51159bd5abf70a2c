/*
 * Tests the drop check and the drag hint as plain functions, without rendering: tables of files or
 * items go in, and a reason, null or a boolean comes out.
 */
import { describe, expect, test } from 'vitest';
import { checkDroppedFiles, isAcceptableDrag, UploadPreviewErrorReason } from './checks';

const MIB = 1024 * 1024;
/**
 * The check reads only `type` and `size`, so a plain object can stand for a file of any size.
 */
const file = (type: string, size = 10) => ({ type, size });

describe('checkDroppedFiles with a 20 MiB limit', () => {
  // The order of the checks shows where two rules are broken at once: the 99 MiB PDF is reported
  // for its type, not its size.
  test.each([
    ['a PNG of exactly 20 MiB', [file('image/png', 20 * MIB)], null],
    [
      'a PNG of 20 MiB and one byte',
      [file('image/png', 20 * MIB + 1)],
      UploadPreviewErrorReason.FileIsTooLarge,
    ],
    ['a JPEG', [file('image/jpeg')], null],
    ['a "image/jpg" file', [file('image/jpg')], null],
    ['a GIF', [file('image/gif')], null],
    ['a PDF', [file('application/pdf')], UploadPreviewErrorReason.FileIsNotImage],
    ['a WebP image', [file('image/webp')], UploadPreviewErrorReason.FileIsNotImage],
    ['a file of unknown type', [file('')], UploadPreviewErrorReason.FileIsNotImage],
    [
      'a huge PDF, refused for its type first',
      [file('application/pdf', 99 * MIB)],
      UploadPreviewErrorReason.FileIsNotImage,
    ],
    [
      'two images',
      [file('image/png'), file('image/png')],
      UploadPreviewErrorReason.FileIsNotSingleFile,
    ],
  ])('%s', (_name, files, reason) => {
    expect(checkDroppedFiles(files, 20)).toBe(reason);
  });
});

describe('isAcceptableDrag', () => {
  // An empty list and a null list both give false, so a drag that reveals no items is marked as
  // refused.
  test.each([
    ['one PNG', [{ type: 'image/png' }], true],
    ['one PDF', [{ type: 'application/pdf' }], false],
    ['two PNGs', [{ type: 'image/png' }, { type: 'image/png' }], false],
    ['a text selection', [{ type: 'text/plain' }], false],
    ['no items', [], false],
    ['no item list', null, false],
  ])('%s', (_name, items, acceptable) => {
    expect(isAcceptableDrag(items)).toBe(acceptable);
  });
});
