/*
 * Maps setting types to the components that edit them, so a caller can look a field up by its type
 * and render it with the same `FieldProps` whatever it finds. The props types are exported again
 * from here, next to the map.
 */
import type { ComponentType } from 'react';
import type { AppSettingsTypes } from '../../../../types';
import BackgroundField from './BackgroundField';
import ColorSchemeField from './ColorSchemeField';
import FolderDestinationField from './FolderDestinationField';
import NumberField from './NumberField';
import OAuthField from '../OAuth/OAuthField';
import PhilipsConnectField from './PhilipsConnectField';
import RangeField from './RangeField';
import SelectField from './SelectField';
import SelectGroupField from './SelectGroupField';
import ShortcutField from './ShortcutField';
import TextAreaField from './TextAreaField';
import TextField from './TextField';
import ToggleField from './ToggleField';
import UploadFileField from './UploadFileField';
import type { FieldProps } from './types';

export type { FieldInstallation, FieldProps } from './types';

/**
 * Partial, because a setting type may have no component here: a lookup can give undefined, and the
 * caller has to handle that. A component added here must work with the common `FieldProps`.
 */
export const FIELD_COMPONENTS: Partial<Record<AppSettingsTypes, ComponentType<FieldProps>>> = {
  TEXT: TextField,
  TEXTAREA: TextAreaField,
  NUMBER: NumberField,
  SELECT: SelectField,
  SELECT_GROUP: SelectGroupField,
  TOGGLE: ToggleField,
  BACKGROUND: BackgroundField,
  FOLDER_DESTINATION: FolderDestinationField,
  UPLOAD: UploadFileField,
  SHORTCUT: ShortcutField,
  COLOR_SCHEME: ColorSchemeField,
  RANGE: RangeField,
  OAUTH: OAuthField,
  PHILIPS_CONNECT: PhilipsConnectField,
};
