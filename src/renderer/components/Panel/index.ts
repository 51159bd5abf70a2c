export * from './PanelGrid';
export * from './PanelHeader';
export * from './usePanelEscape';
