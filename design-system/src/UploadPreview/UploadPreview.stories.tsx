/*
 * Shows UploadPreview in its main states. In DropOrPick the component reports clicks, drops and
 * refusals through callbacks, and the story answers by changing `url`, `isLoading` and `hasError`.
 * The remaining stories pass fixed props that hold one state still.
 */
import { useEffect, useRef, useState } from 'react';
import type { UploadPreviewErrorReason } from './checks';
import { UploadPreview } from './UploadPreview';

export default { title: 'Upload preview' };

const TEXTS = {
  title: 'Upload an image',
  description: 'Drop a PNG, JPG or GIF up to 20 MB',
  errorTitle: 'This file cannot be used',
  errorDescription: 'Choose one image of at most 20 MB',
  errorButtonLabel: 'Choose another file',
};

/**
 * The markup contains `#` characters, and a raw `#` in a data URL would start the fragment and cut
 * the image off, so it is percent-encoded.
 */
const SAMPLE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="258" height="258"><defs><linearGradient id="g"><stop offset="0" stop-color="#DF3D7C"/><stop offset="1" stop-color="#DC38E0"/></linearGradient></defs><rect width="258" height="258" fill="url(#g)"/></svg>',
  );

// Plays the caller's part: "uploads" the dropped file for a second, then shows it.
export const DropOrPick = () => {
  const [url, setUrl] = useState('');
  const [loading, setLoading] = useState(false);
  // The stored reason doubles as the error flag: non-null turns `hasError` on, and the error
  // button sets it back to null.
  const [reason, setReason] = useState<UploadPreviewErrorReason | null>(null);
  const [dropped, setDropped] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref when it runs, so on unmount it cancels the latest timer rather than
  // the value seen at mount.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <div style={{ color: 'white' }}>
      <UploadPreview
        {...TEXTS}
        url={url}
        isLoading={loading}
        hasError={reason !== null}
        sizeLimit={20}
        onClick={() => setUrl(SAMPLE)}
        onDrop={(event) => {
          // Index 0 is filled here, because UploadPreview calls `onDrop` only after its check has
          // passed for a single file.
          const file = event.dataTransfer.files[0];
          setDropped(file.name);
          setLoading(true);
          const address = URL.createObjectURL(file);
          // Until this fires, `loading` is true and `url` still has its earlier value, so a first
          // drop shows the radar together with the invitation.
          timer.current = setTimeout(() => {
            setUrl(address);
            setLoading(false);
          }, 1000);
        }}
        onError={({ reason: refused }) => setReason(refused)}
        onErrorAction={() => setReason(null)}
        onRemove={() => setUrl('')}
      />
      <p data-testid="upload-error-reason">reason: {reason ?? 'none'}</p>
      <p data-testid="upload-dropped">dropped: {dropped || 'nothing'}</p>
    </div>
  );
};

export const Uploading = () => <UploadPreview {...TEXTS} isLoading />;

export const Shown = () => <UploadPreview {...TEXTS} url={SAMPLE} />;

/**
 * With both props set the image stays, dimmed to 0.3 opacity, and the radar takes the place of the
 * remove button.
 */
export const UploadingOverImage = () => <UploadPreview {...TEXTS} url={SAMPLE} isLoading />;

export const Failed = () => <UploadPreview {...TEXTS} hasError />;
