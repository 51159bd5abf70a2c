// The debug page has no sidebar: a setting field's panel opens in this element beside its dialog.
export const DEBUG_PORTAL_ID = 'debug-portal';
export const DEBUG_PORTAL = `#${DEBUG_PORTAL_ID}`;
