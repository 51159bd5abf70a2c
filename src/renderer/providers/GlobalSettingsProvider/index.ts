export { GlobalSettingsProvider, useGlobalSettings } from './GlobalSettingsProvider';
export type { GlobalSettingsValue } from './GlobalSettingsProvider';
export { mergeSettings } from './mergeSettings';
