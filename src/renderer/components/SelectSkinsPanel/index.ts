export * from './SelectSkinsPanel';
export * from './SelectSkinButton';
export * from './CustomSkinButton';
export * from './AddCustomSkinButton';
export * from './skinRules';
