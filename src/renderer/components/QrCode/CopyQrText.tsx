import { useState } from 'react';
import { Button, notifyError, notifySuccess } from '@morvane/design-system';
import { CopyIcon } from '@morvane/icons';
import { useT } from '../../hooks/useT';

/** Copies the text of the pairing QR code: what the command-line phone takes with `--qr`. */
export function CopyQrText({ text }: { text: string }) {
  const label = useT('connect.copy_qr.label');
  const copied = useT('connect.copy_qr.copied');
  const failed = useT('connect.copy_qr.failed');
  const [copying, setCopying] = useState(false);

  const copy = () => {
    if (copying || !text) return;
    setCopying(true);
    // Without a clipboard (a page that is not a secure context) the call throws: same refusal.
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(text))
      .then(
        () => notifySuccess(copied),
        () => notifyError(failed),
      )
      .finally(() => setCopying(false));
  };

  return (
    <Button
      type="button"
      variant="secondary-gray"
      size="small"
      leftIcon={<CopyIcon />}
      disabled={!text}
      aria-busy={copying}
      onClick={copy}
    >
      {label}
    </Button>
  );
}
