export { PanelProvider, usePanel, type PanelProviderProps, type PanelValue } from './PanelProvider';
export type { PanelEntry } from './panelReducer';
