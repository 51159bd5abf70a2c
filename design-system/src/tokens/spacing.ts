/*
 * Names the spacing steps and converts each from pixels to rem, so spacing-m (14) is 1rem and
 * spacing-xl (20) about 1.43rem.
 */
import { rem } from './rem';

export const Spacing = {
  'spacing-3xs': rem(4),
  'spacing-2xs': rem(8),
  'spacing-xs': rem(10),
  'spacing-s': rem(12),
  'spacing-m': rem(14),
  'spacing-l': rem(16),
  'spacing-xl': rem(20),
  'spacing-2xl': rem(24),
  'spacing-3xl': rem(32),
  'spacing-4xl': rem(40),
  'spacing-5xl': rem(48),
  'spacing-6xl': rem(64),
} as const;

export type SpacingKey = keyof typeof Spacing;
