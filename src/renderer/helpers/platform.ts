/** True when the window runs on macOS (its user agent names "Mac"). */
export const isMacOS = (): boolean =>
  typeof navigator !== 'undefined' && navigator.userAgent.includes('Mac');
