export * from './PanelGrid';
export * from './PanelHeader';
