import type {
  AppSettingDefinition,
  Installation,
  InstallationSettings,
} from '../../../../types/records';
import type { FetchData } from '../appSettingsRules';

/** The installation a field belongs to; the debug page passes one without an id. */
export type FieldInstallation = Partial<Omit<Installation, 'settings'>> & {
  settings: InstallationSettings;
};

export interface FieldProps {
  settings: AppSettingDefinition;
  value: unknown;
  onChange: (value?: unknown) => void;
  asyncData?: unknown;
  installation: FieldInstallation;
  fetchData: FetchData;
}

export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export const stringKey = (definition: AppSettingDefinition, key: string): string | undefined => {
  const found = definition[key];
  return typeof found === 'string' ? found : undefined;
};

export const numberKey = (definition: AppSettingDefinition, key: string): number | undefined => {
  const found = definition[key];
  return typeof found === 'number' ? found : undefined;
};

/** A translated text where only plain text fits (placeholders, attributes). */
export const plainText = (text: unknown): string => (typeof text === 'string' ? text : '');
