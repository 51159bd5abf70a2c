export * from './SelectorSheet';
export * from './useSheetEscape';
