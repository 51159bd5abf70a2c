export const SIDEBAR_MAX_HEIGHT = '820px';
export const WINDOW_TOP_HEIGHT = '40px';
export const WINDOW_BOTTOM_HEIGHT = '20px';
export const SIDEBAR_HEADER_HEIGHT = '56px';
export const SIDEBAR_FOOTER_HEIGHT = '80px';

const px = (value: string): number => Number.parseFloat(value);

// Header, window bottom and window top: 56 + 20 + 40 = 116 px.
const PANEL_CHROME = px(SIDEBAR_HEADER_HEIGHT) + px(WINDOW_BOTTOM_HEIGHT) + px(WINDOW_TOP_HEIGHT);
const PANEL_CHROME_WITH_ACTIONS = PANEL_CHROME + px(SIDEBAR_FOOTER_HEIGHT);

const panelHeight = (chrome: number): string =>
  `min(calc(100vh - ${String(chrome)}px), ${String(px(SIDEBAR_MAX_HEIGHT) - chrome)}px)`;

/** Height of a sidebar panel's body: the viewport less 116 px, at most 704 px. */
export const sidebarPanelHeight = panelHeight(PANEL_CHROME);

/** The same for a panel with a footer of actions: the viewport less 196 px, at most 624 px. */
export const sidebarPanelHeightWithActions = panelHeight(PANEL_CHROME_WITH_ACTIONS);
