// The skin of new profiles: the deck skin "luna" of the design tokens.
export const DEFAULT_SKIN_COLOR =
  'linear-gradient(131.55deg, #C2D7CD -0.58%, #9BBBB7 15.26%, #59788B 48.54%)';
export const DEFAULT_LOCALE = 'en-US';
export const DEFAULT_PROFILE_NAME = 'Default';
export const MAX_PAGES = 12;
export const MAX_PROFILES = 50;
