/*
 * Lets the user set a background image by upload, by link or by GIF search, and remove it again.
 * Dropped and picked files meet in one send step that checks the size, posts the form and reports
 * the stored media; links and GIFs are reported directly. The image itself belongs to the caller,
 * while prompts, progress and error flags live here. A change is reported after the service has
 * accepted it, so a failed upload or delete leaves the background as it was.
 */
import { useState, type DragEvent } from 'react';
import {
  Button,
  Prompt,
  UploadPreview,
  UploadPreviewErrorReason,
  notifyError,
  type UploadPreviewError,
} from '@morvane/design-system';
import { GifIcon, PlusIcon, UploadIcon } from '@morvane/icons';
import type { FileDialogOptions } from '../../../../types/bridge';
import { isImageUrl } from '../../../helpers/string';
import { isWithinUploadLimit, readPickedFile } from '../../../helpers/upload';
import { api } from '../../../../types/api';
import { useEndpointCall } from '../../../hooks/useAPI';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useT } from '../../../hooks/useT';
import { useUploadRules } from '../../../hooks/useUploadRules';
import { useUser } from '../../../providers/UserProvider';
import { ImageColumn, Options } from './BackgroundPanel.styles';
import type { ImageChange } from './backgroundRules';
import { CLEARED_IMAGE, gifImage, linkedImage, uploadedImage } from './backgroundRules';
import ImageSelectorGifs from './ImageSelectorGifs';

export interface ImageSelectorProps {
  /** The image as shown (service paths already made absolute). */
  backgroundImage: string;
  /**
   * Empty for a linked image or a GIF; a filled id means the service holds the file and must
   * delete it on removal.
   */
  backgroundImageId: string;
  onChange: (change: ImageChange) => void;
}

/**
 * Asks the shell to return the bytes along with the path, because the upload is built from them
 * and the window does not read the path itself.
 */
export const IMAGE_FILE_DIALOG: FileDialogOptions = {
  properties: ['openFile'],
  filters: [{ name: 'Images', extensions: ['jpg', 'png', 'gif', 'jpeg'] }],
  readFile: true,
};

const DROP_ERRORS: Record<UploadPreviewErrorReason, string> = {
  [UploadPreviewErrorReason.FileIsNotImage]: 'notification.error.upload_image_extension',
  [UploadPreviewErrorReason.FileIsNotSingleFile]: 'notification.error.upload_multiple_files',
  [UploadPreviewErrorReason.FileIsTooLarge]: 'notification.error.upload_file_too_large',
};

/**
 * Toasts and preview texts need a plain string, so a translation of any other kind is replaced by
 * the fallback.
 */
const asText = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/** Upload, link or GIF as a button background. */
export default function ImageSelector({
  backgroundImage,
  backgroundImageId,
  onChange,
}: ImageSelectorProps) {
  const { userId } = useUser();
  const headers = { 'x-user-id': userId };
  const upload = useEndpointCall(api.media.upload, { headers });
  const remove = useEndpointCall(api.media.remove, { headers });

  const { limitMb, limitValues, tooLarge, refusal } = useUploadRules();
  const [promptShown, setPromptShown] = useState(false);
  // True when the shown address failed to load; a refused upload does not set it.
  const [hasError, setHasError] = useState(false);
  const [linkLoading, setLinkLoading] = useState(false);
  const [gifsShown, setGifsShown] = useState(false);
  // Kept here because the search dialog is unmounted on closing, and the query should still be
  // there when it opens again.
  const [gifQuery, setGifQuery] = useState('');
  // From 0 to 1 while an upload runs, undefined otherwise.
  const [uploadShare, setUploadShare] = useState<number | undefined>(undefined);

  // Each translation hook is called here on each render, so the event handlers below can use
  // finished texts; hooks may not be called inside them.
  const texts = {
    title: useT('settings.background.image.dnd.title'),
    description: useT('settings.background.image.dnd.desc', undefined, limitValues),
    errorTitle: useT('settings.background.image.dnd.error'),
    errorDescription: useT('settings.background.image.dnd.error_description'),
    errorAction: useT('settings.background.image.dnd.error_cta'),
    upload: useT('settings.background.image.upload'),
    url: useT('settings.background.image.url'),
    urlTitle: useT('settings.background.image.url.title'),
    gif: useT('settings.background.image.gif'),
    add: useT('global.add'),
    cancel: useT('global.cancel'),
    uploadFailed: useT('notification.error.upload_image'),
    deleteFailed: useT('notification.error.delete_image'),
    notImageUrl: useT('notification.error.upload_from_url'),
    dropErrors: {
      [UploadPreviewErrorReason.FileIsNotImage]: useT(DROP_ERRORS.FILE_IS_NOT_IMAGE),
      [UploadPreviewErrorReason.FileIsNotSingleFile]: useT(DROP_ERRORS.FILE_IS_NOT_SINGLE_FILE),
      [UploadPreviewErrorReason.FileIsTooLarge]: tooLarge,
    },
  };

  const refuseTooLarge = () => notifyError(asText(tooLarge, 'This file is too large.'));

  // A refused file leaves the background as it was; the toast says why.
  const send = async (file: File) => {
    // Checked before anything is sent, for dropped and picked files alike.
    if (!isWithinUploadLimit(file.size, limitMb)) {
      refuseTooLarge();
      return;
    }
    const form = new FormData();
    form.append('file', file);
    setUploadShare(0);
    try {
      const media = await upload.trigger(
        {},
        {
          data: form,
          onUploadProgress: ({ loaded, total }) => {
            // The total can be missing or 0, and then the last share stays. With 5 MB of 20 MB
            // sent the share is 0.25.
            if (total) setUploadShare(loaded / total);
          },
        },
      );
      const [first] = Array.isArray(media) ? media : [];
      // An answer that is no list, or an empty one, is treated like a failed request and ends in
      // the catch below.
      if (!first) throw new Error('The upload answered no media');
      setHasError(false);
      onChange(uploadedImage(first));
    } catch (error) {
      // A reason known from the response comes first, such as too large for a 413; anything else
      // gets the general message.
      notifyError(asText(refusal(error) ?? texts.uploadFailed, 'The image could not be uploaded.'));
    } finally {
      // Runs after success and failure alike, so no progress stays on the preview.
      setUploadShare(undefined);
    }
  };

  // The dialog and the requests run once at a time: a double click opens one dialog.
  const [openDialog] = useBusyAction(async () => {
    // Declared outside the try so that the catch covers the dialog and the reading alone; send
    // reports its own failures.
    let picked: ReturnType<typeof readPickedFile>;
    try {
      picked = readPickedFile(await window.morvane.ipc.openFileDialog(IMAGE_FILE_DIALOG), limitMb);
    } catch (error) {
      // The shell says why (no dialog on this system).
      notifyError(error instanceof Error && error.message ? error.message : String(error));
      return;
    }
    // Any other kind, such as a cancelled dialog or an entry without bytes, ends here silently.
    if (picked.kind === 'too-large') {
      refuseTooLarge();
    } else if (picked.kind === 'file') {
      await send(picked.file);
    }
  });

  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    const file = event.dataTransfer?.files?.[0];
    // Not awaited, because send catches request errors itself.
    if (file) void send(file);
  };

  const onDropError = ({ reason }: UploadPreviewError) => {
    notifyError(asText(texts.dropErrors[reason], reason));
  };

  const [onRemove, removing] = useBusyAction(async () => {
    // Without a media id there is nothing to delete on the service, so the change is purely local.
    if (!backgroundImageId) {
      onChange(CLEARED_IMAGE);
      return;
    }
    try {
      // The delete comes before the clearing: the id is the handle to the stored file, and
      // dropping it first would leave nothing to retry with.
      await remove.trigger({ id: backgroundImageId });
    } catch {
      notifyError(asText(texts.deleteFailed, 'The image could not be deleted.'));
      return;
    }
    onChange(CLEARED_IMAGE);
  });

  const onConfirmUrl = (text: string) => {
    // A refusal returns before the prompt is closed, so the typed text can be corrected.
    if (!isImageUrl(text)) {
      notifyError(asText(texts.notImageUrl, 'That address is not an image.'));
      return;
    }
    onChange(linkedImage(text));
    setPromptShown(false);
    // No request of the picker covers a linked image, so the loading state is set by hand and
    // ended by the preview's load or error event.
    setLinkLoading(true);
    setHasError(false);
  };

  // The preview is keyed by the address, so a new image mounts a new preview and no inner state of
  // the former one carries over.
  return (
    <ImageColumn>
      <UploadPreview
        key={backgroundImage}
        url={backgroundImage}
        isLoading={upload.loading || linkLoading || removing}
        progress={uploadShare}
        hasError={hasError}
        title={asText(texts.title, '')}
        description={asText(texts.description, '')}
        errorTitle={asText(texts.errorTitle, '')}
        errorDescription={asText(texts.errorDescription, '')}
        errorButtonLabel={asText(texts.errorAction, '')}
        sizeLimit={limitMb}
        onClick={() => void openDialog()}
        onDrop={onDrop}
        onError={onDropError}
        onRemove={() => void onRemove()}
        onErrorAction={() => {
          setHasError(false);
          onChange(CLEARED_IMAGE);
        }}
        onImageLoad={() => {
          setLinkLoading(false);
          setHasError(false);
        }}
        onImageError={() => {
          // A link that cannot be loaded must end the loading state too, or the spinner would stay
          // over the error.
          setLinkLoading(false);
          setHasError(true);
        }}
      />
      <Options>
        <Button variant="tertiary" leftIcon={<UploadIcon />} onClick={() => void openDialog()}>
          {texts.upload}
        </Button>
        <Button variant="tertiary" leftIcon={<PlusIcon />} onClick={() => setPromptShown(true)}>
          {texts.url}
        </Button>
        <Button variant="tertiary" leftIcon={<GifIcon />} onClick={() => setGifsShown(true)}>
          {texts.gif}
        </Button>
      </Options>
      <Prompt
        active={promptShown}
        title={texts.urlTitle}
        defaultValue={backgroundImage}
        placeholder="URL"
        inputProps={{ type: 'url', required: true }}
        submitLabel={texts.add}
        cancelLabel={texts.cancel}
        onCancel={() => setPromptShown(false)}
        onClose={() => setPromptShown(false)}
        onConfirm={onConfirmUrl}
      />
      {gifsShown && (
        <ImageSelectorGifs
          query={gifQuery}
          onChangeQuery={setGifQuery}
          onClose={() => setGifsShown(false)}
          onSelectGif={(url) => {
            onChange(gifImage(url));
            setGifsShown(false);
          }}
        />
      )}
    </ImageColumn>
  );
}
