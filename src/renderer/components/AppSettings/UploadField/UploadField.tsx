/*
 * Draws a labelled button that opens the system's file dialog through the preload bridge and hands
 * the first picked path to `onChange`. It keeps no path itself; the text shown comes from
 * `description`.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '@morvane/design-system';
import type { FileDialogOptions } from '../../../../types/bridge';
import { PathText, UploadControl, UploadGroup, UploadLabel } from './UploadField.styles';

export interface UploadFieldProps {
  label: ReactNode;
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
  const labelId = useId();
  // Referenced by the button only while a description is drawn, so `aria-describedby` has no
  // missing target.
  const pathId = useId();
  const pick = async () => {
    try {
      const [first] = await window.morvane.ipc.openFileDialog(openDialogOptions ?? {});
      // An empty list leaves `first` undefined and the stored value untouched; with several files
      // picked, the paths after the first are ignored.
      if (first) onChange(first.path);
    } catch {
      // The dialog could not open; the stored path stays.
    }
  };
  return (
    <UploadGroup role="group" aria-labelledby={labelId}>
      <UploadLabel id={labelId}>{label}</UploadLabel>
      {description ? <PathText id={pathId}>{description}</PathText> : null}
      <UploadControl>
        <Button
          variant="secondary-gray"
          full
          type="button"
          aria-describedby={description ? pathId : undefined}
          onClick={() => void pick()}
        >
          {buttonLabel}
        </Button>
      </UploadControl>
    </UploadGroup>
  );
}
