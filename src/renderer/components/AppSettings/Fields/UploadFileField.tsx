/*
 * Lets a setting pick a file through the upload field's open dialog and shows the stored value as
 * the description. The dialog options come from a separate function that takes the platform as an
 * argument, so they can be computed for either case without detecting it.
 */
import type { FileDialogOptions } from '../../../../types/bridge';
import { isMacOS } from '../../../helpers/platform';
import { useT } from '../../../hooks/useT';
import UploadField from '../UploadField/UploadField';
import { filtersOf } from './FolderDestinationField';
import { textOf, type FieldProps } from './types';

/** On macOS the file dialog also lets a folder be chosen. */
export const uploadDialogOptions = (fileFilters: unknown, mac: boolean): FileDialogOptions => ({
  properties: mac
    ? ['openFile', 'showHiddenFiles', 'openDirectory']
    : ['openFile', 'showHiddenFiles'],
  filters: filtersOf(fileFilters),
});

/**
 * A definition without `fileFilters` still gives the dialog an empty filter list.
 */
export default function UploadFileField({ settings, value, onChange }: FieldProps) {
  const buttonLabel = useT('fields.upload_file.label');
  return (
    <UploadField
      label={settings.label ?? ''}
      buttonLabel={buttonLabel}
      description={textOf(value)}
      onChange={onChange}
      openDialogOptions={uploadDialogOptions(settings.fileFilters, isMacOS())}
    />
  );
}
