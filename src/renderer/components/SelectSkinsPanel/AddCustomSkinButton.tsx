import {
  ColorPickerButton,
  ColorPickerButtonSize,
  ProductColors,
  notifyError,
} from '@morvane/design-system';
import { PlusIcon } from '@morvane/icons';
import type { FileDialogOptions, PickedFile } from '../../../types/bridge';
import { useT } from '../../hooks/useT';
import { AddLabel, AddSkinBox, AddText } from './AddCustomSkinButton.styles';

export const SKIN_FILE_DIALOG: FileDialogOptions = {
  properties: ['openFile'],
  filters: [{ name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'gif', 'avif'] }],
  readFile: true,
};

/** The picked entry as a file, or null when the dialog gave nothing to read. */
export function pickedSkinFile(entries: PickedFile[] | null | undefined): File | null {
  const first = entries?.[0];
  if (!first?.file) return null;
  return new File([new Uint8Array(first.file)], first.name);
}

export interface AddCustomSkinButtonProps {
  onSelectFile: (file: File) => void;
}

/** The swatch that asks the system's file dialog for an image to upload. */
export function AddCustomSkinButton({ onSelectFile }: AddCustomSkinButtonProps) {
  const label = useT('skins.custom.add_new');

  const pick = async () => {
    try {
      const file = pickedSkinFile(await window.morvane.ipc.openFileDialog(SKIN_FILE_DIALOG));
      if (file) onSelectFile(file);
    } catch (error) {
      // The shell says why (no dialog on this system, a file over the upload limit).
      notifyError(error instanceof Error && error.message ? error.message : String(error));
    }
  };

  return (
    <AddSkinBox>
      <ColorPickerButton
        size={ColorPickerButtonSize.Medium}
        color={ProductColors.tones.light[30]}
        aria-label={typeof label === 'string' ? label : 'Add new'}
        buttonProps={{ onClick: () => void pick() }}
      />
      <AddLabel aria-hidden="true">
        <PlusIcon size="xsmall" />
        <AddText>{label}</AddText>
      </AddLabel>
    </AddSkinBox>
  );
}
