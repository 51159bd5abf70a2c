/*
 * The props and the change handler type shared by the settings bodies for each kind of app.
 */
import type { AppManifest, AppSettingDefinition, Installation } from '../../../../types/records';
import type { FetchData } from '../appSettingsRules';

export interface AppTypeSettingsProps {
  installation: Installation;
  manifest: AppManifest;
  fetchData: FetchData;
}

/**
 * Called in two steps: the definition while rendering, then the new value on a change.
 */
export type SettingChange = (definition: AppSettingDefinition) => (value?: unknown) => void;
