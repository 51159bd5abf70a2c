/*
 * Lets a setting pick a directory through the upload field's open dialog and shows the stored
 * value as the description.
 */
import type { FileDialogFilter } from '../../../../types/bridge';
import { useT } from '../../../hooks/useT';
import UploadField from '../UploadField/UploadField';
import { textOf, type FieldProps } from './types';

/**
 * Anything but an array gives an empty filter list. The entries are cast, not checked.
 * `UploadFileField` relies on this function too.
 */
export const filtersOf = (fileFilters: unknown): FileDialogFilter[] =>
  Array.isArray(fileFilters) ? (fileFilters as FileDialogFilter[]) : [];

export default function FolderDestinationField({ settings, value, onChange }: FieldProps) {
  const buttonLabel = useT('fields.folder_destination.label');
  return (
    <UploadField
      label={settings.label ?? ''}
      buttonLabel={buttonLabel}
      description={textOf(value)}
      onChange={onChange}
      openDialogOptions={{
        properties: ['openDirectory'],
        filters: filtersOf(settings.fileFilters),
      }}
    />
  );
}
