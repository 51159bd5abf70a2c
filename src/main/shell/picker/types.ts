// What the picker's calls answer; shared by the shell and the picker page.
import type { FileDialogFilter } from '../../../types/bridge';

export interface PickerEntry {
  name: string;
  path: string;
  kind: 'folder' | 'file';
  size?: number;
}

export interface FolderListing {
  folder: string;
  /** The folder above, when it is within the allowed places. */
  parent: string | null;
  directory: boolean;
  filters: FileDialogFilter[];
  places: { name: string; path: string }[];
  entries: PickerEntry[];
}
