export * from './GlobalSettings';
export * from './GlobalSettingsGeneral';
export * from './GlobalSettingsObs';
export * from './GlobalSettingsStyle';
