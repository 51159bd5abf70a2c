export const SIDEBAR_MAX_HEIGHT = '820px';
export const WINDOW_TOP_HEIGHT = '40px';
export const WINDOW_BOTTOM_HEIGHT = '20px';
export const SIDEBAR_HEADER_HEIGHT = '56px';
export const SIDEBAR_FOOTER_HEIGHT = '80px';

const px = (value: string): number => Number.parseFloat(value);

const WINDOW_MARGINS = px(WINDOW_BOTTOM_HEIGHT) + px(WINDOW_TOP_HEIGHT);

// The sidebar is the viewport less the window's margins, at most SIDEBAR_MAX_HEIGHT; a panel's
// body is the sidebar less its header (and footer). The margins lie outside the sidebar, so
// they do not count against its largest height.
const panelHeight = (panelChrome: number): string =>
  `min(calc(100vh - ${String(WINDOW_MARGINS + panelChrome)}px), ${String(
    px(SIDEBAR_MAX_HEIGHT) - panelChrome,
  )}px)`;

/** Height of a sidebar panel's body: the viewport less 116 px, at most 764 px. */
export const sidebarPanelHeight = panelHeight(px(SIDEBAR_HEADER_HEIGHT));

/** The same for a panel with a footer of actions: the viewport less 196 px, at most 684 px. */
export const sidebarPanelHeightWithActions = panelHeight(
  px(SIDEBAR_HEADER_HEIGHT) + px(SIDEBAR_FOOTER_HEIGHT),
);
