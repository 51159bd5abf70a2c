/**
 * Maps numeric steps to CSS shadow values; the widest blur grows with the step, from 3px at 10 to
 * 128px at 400.
 */
export const Shadows = {
  10: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  100: '0px 4px 9px -3px rgba(0, 0, 0, 0.12), 0px 6px 21px -2px rgba(0, 0, 0, 0.12)',
  200: '0px 16px 42px rgba(0, 0, 0, 0.08), 0px 8px 8px rgba(0, 0, 0, 0.05)',
  300: '0px 16px 24px -3px rgba(0, 0, 0, 0.12), 0px 9px 64px -2px rgba(0, 0, 0, 0.14)',
  400: '0px 24px 64px -3px rgba(0, 0, 0, 0.32), 0px 16px 128px -2px rgba(0, 0, 0, 0.32)',
} as const;

export type ShadowKey = keyof typeof Shadows;
