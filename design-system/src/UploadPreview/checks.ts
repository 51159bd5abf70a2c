export enum UploadPreviewErrorReason {
  FileIsTooLarge = 'FILE_IS_TOO_LARGE',
  FileIsNotImage = 'FILE_IS_NOT_IMAGE',
  FileIsNotSingleFile = 'FILE_IS_NOT_SINGLE_FILE',
}

export const ACCEPTED_IMAGE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
];

const BYTES_PER_MEGABYTE = 1024 * 1024;

type FileLike = Pick<File, 'type' | 'size'>;
type ItemLike = Pick<DataTransferItem, 'type'>;

export const isAcceptedImageType = (type: string): boolean => ACCEPTED_IMAGE_TYPES.includes(type);

// Only colours the ring while dragging; the drop itself is checked by checkDroppedFiles.
export const isAcceptableDrag = (items: ArrayLike<ItemLike> | null | undefined): boolean =>
  items !== null && items !== undefined && items.length === 1 && isAcceptedImageType(items[0].type);

// null when the files are acceptable, else the reason; an empty list is handled by the caller.
export const checkDroppedFiles = (
  files: ArrayLike<FileLike>,
  sizeLimit: number,
): UploadPreviewErrorReason | null => {
  if (files.length > 1) return UploadPreviewErrorReason.FileIsNotSingleFile;
  const [file] = Array.from(files);
  if (!isAcceptedImageType(file.type)) return UploadPreviewErrorReason.FileIsNotImage;
  if (file.size / BYTES_PER_MEGABYTE > sizeLimit) return UploadPreviewErrorReason.FileIsTooLarge;
  return null;
};
