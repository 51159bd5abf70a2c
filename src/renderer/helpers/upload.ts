import { isAxiosError } from 'axios';
import type { PickedFile } from '../../types/bridge';

const BYTES_PER_MB = 1024 * 1024;

/** A file is accepted when its size in MB of 1024 x 1024 bytes is at most the limit. */
export const isWithinUploadLimit = (bytes: number, limitMb: number): boolean =>
  bytes / BYTES_PER_MB <= limitMb;

export type PickedUpload =
  { kind: 'nothing' } | { kind: 'too-large' } | { kind: 'file'; file: File };

/** The file dialog's first entry as a file to upload, checked against the upload limit. */
export function readPickedFile(
  entries: PickedFile[] | null | undefined,
  limitMb: number,
): PickedUpload {
  const first = entries?.[0];
  if (!first) return { kind: 'nothing' };
  const size = first.file?.length ?? first.size;
  if (size !== undefined && !isWithinUploadLimit(size, limitMb)) return { kind: 'too-large' };
  if (!first.file || first.file.length === 0) return { kind: 'nothing' };
  return { kind: 'file', file: new File([new Uint8Array(first.file)], first.name) };
}

export const UPLOAD_REFUSALS = {
  tooLarge: 'notification.error.upload_file_too_large',
  notImage: 'notification.error.upload_not_image',
} as const;

/** The translation key that says why the service refused an upload; null when it did not. */
export function uploadRefusalKey(error: unknown): string | null {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === 413) return UPLOAD_REFUSALS.tooLarge;
  // The service answers 400 (or 415) for bytes that are not an image it takes.
  if (status === 400 || status === 415) return UPLOAD_REFUSALS.notImage;
  return null;
}

/** The limit as texts state it, to one decimal as the service's refusal does. */
export const formatUploadLimit = (limitMb: number): string => String(Math.round(limitMb * 10) / 10);
