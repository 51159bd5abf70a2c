/*
 * Draws the upload box and turns drags, drops and clicks into callbacks; the upload itself is the
 * caller's work. The caller's `url`, `isLoading` and `hasError` choose between invitation, image
 * and error block, with the error taking precedence. Local state covers only the drag mark: enter
 * and leave events move a depth count, and a drop resets it. The mark is a hint based on the
 * dragged items, while checkDroppedFiles decides on the dropped files.
 */
import { PlusIcon } from '@morvane/icons/PlusIcon';
import { TrashBinIcon } from '@morvane/icons/TrashBinIcon';
import {
  useRef,
  useState,
  type DragEvent,
  type MouseEventHandler,
  type ReactEventHandler,
} from 'react';
import { Button } from '../Button';
import { IconButton } from '../IconButton';
import { LoadingRadar } from '../LoadingRadar';
import { ProductColors } from '../tokens';
import { checkDroppedFiles, isAcceptableDrag, type UploadPreviewErrorReason } from './checks';
import {
  Box,
  ClickArea,
  Corner,
  Description,
  Image,
  Invitation,
  Progress,
  ProgressFill,
  ProgressTrack,
  Title,
  type DragState,
} from './UploadPreview.styles';

export interface UploadPreviewError {
  reason: UploadPreviewErrorReason;
}

export interface UploadPreviewProps {
  url?: string;
  isLoading?: boolean;
  hasError?: boolean;
  title?: string;
  description?: string;
  errorTitle?: string;
  errorDescription?: string;
  errorButtonLabel?: string;
  onErrorAction?: MouseEventHandler<HTMLButtonElement>;
  /**
   * Comes from the click area laid over the box, with or without an image; that area is absent
   * while `hasError` is set.
   */
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /**
   * Called only after the file check has passed, with the event itself; the caller takes the file
   * from `event.dataTransfer.files[0]`.
   */
  onDrop?: (event: DragEvent<HTMLDivElement>) => void;
  onError?: (error: UploadPreviewError) => void;
  // Megabytes of 1024 × 1024 bytes.
  sizeLimit?: number;
  onRemove?: MouseEventHandler<HTMLButtonElement>;
  onImageLoad?: ReactEventHandler<HTMLImageElement>;
  onImageError?: ReactEventHandler<HTMLImageElement>;
  // Accessible name of the remove button.
  removeLabel?: string;
  // Share of the upload sent so far, 0 to 1, while `isLoading`; none when it is not known.
  progress?: number;
  // Accessible name of the progress bar.
  progressLabel?: string;
}

/**
 * The limit is inclusive, so a file of exactly 20971520 bytes still passes.
 */
export const DEFAULT_UPLOAD_SIZE_LIMIT_MB = 20;

export const UploadPreview = ({
  url = '',
  isLoading = false,
  hasError = false,
  title,
  description,
  errorTitle,
  errorDescription,
  errorButtonLabel,
  onErrorAction,
  onClick,
  onDrop,
  onError,
  sizeLimit = DEFAULT_UPLOAD_SIZE_LIMIT_MB,
  onRemove,
  onImageLoad,
  onImageError,
  removeLabel = 'Remove',
  progress,
  progressLabel = 'Uploading',
}: UploadPreviewProps) => {
  const [draggedOver, setDraggedOver] = useState(false);
  // Has a meaning only while `draggedOver` is true. It keeps its old value after a drag, and the
  // next enter sets it again.
  const [acceptable, setAcceptable] = useState(false);
  // Entering a child fires enter before the box's own leave; count so the mark holds.
  const depth = useRef(0);

  // A drop ends the drag without matching leave events, so the count must be reset too. With 1
  // left over, the next drag would go to 2 and back to 1, and the mark would stay on.
  const clearMark = () => {
    depth.current = 0;
    setDraggedOver(false);
  };

  const handleDragEnter = (event: DragEvent<HTMLDivElement>) => {
    depth.current += 1;
    setDraggedOver(true);
    // During a drag the browser exposes the types of the items but not the files, so size cannot
    // be judged yet.
    setAcceptable(isAcceptableDrag(event.dataTransfer?.items));
  };

  const handleDragLeave = () => {
    // The floor guards against a leave with no counted enter. From −1, entering the box would give
    // 0, and moving on to a child would go to 1 and back to 0, dropping the mark while still
    // inside.
    depth.current = Math.max(0, depth.current - 1);
    if (depth.current === 0) setDraggedOver(false);
  };

  const handleDrop = (event: DragEvent<HTMLDivElement>) => {
    // Runs for refused drops as well, since the browser's default may be to open the dropped file
    // in place of the page.
    event.preventDefault();
    clearMark();
    const files = event.dataTransfer?.files;
    // checkDroppedFiles reads the type of the first file, so an empty list has to stop here.
    // Dropped text therefore reaches neither `onDrop` nor `onError`.
    if (!files || files.length === 0) return;
    const reason = checkDroppedFiles(files, sizeLimit);
    // The reasons are non-empty strings, so a truthy test is enough to tell them from null.
    if (reason) onError?.({ reason });
    else onDrop?.(event);
  };

  const hasUrl = url !== '';
  const drag: DragState = draggedOver ? (acceptable ? 'acceptable' : 'refused') : 'none';
  // The corner stays in the DOM when hidden. With both a `url` and an error the remove button is
  // still rendered, so this flag also takes it out of the tab order and the accessibility tree.
  const cornerShown = (isLoading || hasUrl) && !hasError;
  // Null means no bar at all, as opposed to an empty one. NaN and infinities count as unknown, and
  // other numbers are clamped: 1.2 becomes 1 and −0.5 becomes 0.
  const share =
    isLoading && !hasError && typeof progress === 'number' && Number.isFinite(progress)
      ? Math.min(1, Math.max(0, progress))
      : null;
  // Used for the text and the ARIA value, while the fill keeps the unrounded share: 0.423 reads
  // `42 %` beside a fill of 42.3 %. The 0 for null is not displayed, because the bar is then left
  // out.
  const percent = share === null ? 0 : Math.round(share * 100);

  return (
    <Box
      $drag={drag}
      data-testid="upload-preview"
      data-drag={drag}
      onDragOver={(event) => event.preventDefault()}
      onDragEnter={handleDragEnter}
      onDragLeave={handleDragLeave}
      onDrop={handleDrop}
    >
      {hasUrl && !hasError && (
        <Image
          src={url}
          alt=""
          loading="eager"
          $loading={isLoading}
          onLoad={onImageLoad}
          onError={onImageError}
        />
      )}
      {hasError && (
        <Invitation role="alert">
          <Title>{errorTitle}</Title>
          <Description>{errorDescription}</Description>
          <Button type="button" variant="tertiary" onClick={onErrorAction}>
            {errorButtonLabel}
          </Button>
        </Invitation>
      )}
      {!hasUrl && !hasError && (
        <Invitation>
          <PlusIcon size="big" color={ProductColors.tones.light[60]} />
          <Title>{title}</Title>
          <Description>{description}</Description>
        </Invitation>
      )}
      {!hasError && <ClickArea type="button" aria-label={title} onClick={onClick} />}
      {share !== null && (
        <Progress
          role="progressbar"
          aria-label={progressLabel}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <span aria-hidden>{`${String(percent)} %`}</span>
          <ProgressTrack>
            <ProgressFill $share={share} />
          </ProgressTrack>
        </Progress>
      )}
      <Corner $shown={cornerShown} aria-hidden={!cornerShown}>
        {isLoading ? (
          <LoadingRadar size={40} color={ProductColors.tones.light[20]} />
        ) : (
          hasUrl && (
            <IconButton
              type="button"
              size="medium"
              variant="secondary-gray"
              icon={<TrashBinIcon />}
              aria-label={removeLabel}
              tabIndex={cornerShown ? undefined : -1}
              onClick={onRemove}
            />
          )
        )}
      </Corner>
    </Box>
  );
};
