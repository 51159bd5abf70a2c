import {
  ColorPickerButton,
  ColorPickerButtonSize,
  ProductColors,
  notifyError,
} from '@morvane/design-system';
import { PlusIcon } from '@morvane/icons';
import type { FileDialogOptions } from '../../../types/bridge';
import { readPickedFile } from '../../helpers/upload';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../hooks/useT';
import type { UploadRules } from '../../hooks/useUploadRules';
import { AddLabel, AddSkinBox, AddText } from './AddCustomSkinButton.styles';

export const SKIN_FILE_DIALOG: FileDialogOptions = {
  properties: ['openFile'],
  filters: [{ name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'gif', 'avif'] }],
  readFile: true,
};

export interface AddCustomSkinButtonProps {
  onSelectFile: (file: File) => void;
  /** Files over the limit are refused before they are sent. */
  uploadRules: Pick<UploadRules, 'limitMb' | 'tooLarge'>;
}

/** The swatch that asks the system's file dialog for an image to upload. */
export function AddCustomSkinButton({ onSelectFile, uploadRules }: AddCustomSkinButtonProps) {
  const label = useT('skins.custom.add_new');
  const { limitMb, tooLarge } = uploadRules;

  // One dialog at a time: a double click must not ask twice.
  const [pick] = useBusyAction(async () => {
    try {
      const picked = readPickedFile(
        await window.morvane.ipc.openFileDialog(SKIN_FILE_DIALOG),
        limitMb,
      );
      if (picked.kind === 'too-large') notifyError(tooLarge);
      else if (picked.kind === 'file') onSelectFile(picked.file);
    } catch (error) {
      // The shell says why (no dialog on this system).
      notifyError(error instanceof Error && error.message ? error.message : String(error));
    }
  });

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
