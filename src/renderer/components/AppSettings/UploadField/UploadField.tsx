import { Button, InputGroup } from '@morvane/design-system';
import type { ReactNode } from 'react';
import type { FileDialogOptions } from '../../../../types/bridge';
import { PathText } from './UploadField.styles';

export interface UploadFieldProps {
  label: string;
  buttonLabel: ReactNode;
  description?: string;
  onChange: (path: string) => void;
  openDialogOptions?: FileDialogOptions;
}

/** A path picked in the system's file dialog; a cancelled dialog changes nothing. */
export default function UploadField({
  label,
  buttonLabel,
  description,
  onChange,
  openDialogOptions,
}: UploadFieldProps) {
  const pick = async () => {
    try {
      const [first] = await window.morvane.ipc.openFileDialog(openDialogOptions ?? {});
      if (first) onChange(first.path);
    } catch {
      // The dialog could not open; the stored path stays.
    }
  };
  return (
    <InputGroup
      label={label}
      description={description ? <PathText>{description}</PathText> : undefined}
      render={() => (
        <Button variant="secondary-gray" full type="button" onClick={() => void pick()}>
          {buttonLabel}
        </Button>
      )}
    />
  );
}
