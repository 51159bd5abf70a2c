/*
 * Defines font sizes, line heights and weights, plus the base text style built from them. Sizes
 * and line heights go through rem, and the types at the end are the unions of each table's keys.
 */
import { rem } from './rem';

export const FontSize = {
  'font-size-3xl': rem(28),
  'font-size-2xl': rem(22),
  'font-size-xl': rem(20),
  'font-size-l': rem(18),
  'font-size-m': rem(16),
  'font-size-s': rem(14),
  'font-size-xs': rem(13),
  'font-size-2xs': rem(10),
} as const;

/**
 * Has the same eight suffixes as FontSize: size m is 16 px on a 22 px line.
 */
export const LineHeight = {
  'line-height-3xl': rem(38),
  'line-height-2xl': rem(30),
  'line-height-xl': rem(27),
  'line-height-l': rem(24),
  'line-height-m': rem(22),
  'line-height-s': rem(20),
  'line-height-xs': rem(18),
  'line-height-2xs': rem(11),
} as const;

export const FontWeight = {
  'font-weight-bold': 700,
  'font-weight-semibold': 500,
  'font-weight-normal': 400,
} as const;

/**
 * Mixes units: size and letter spacing are in px, line height in rem.
 */
export const FontBase = {
  'font-family':
    'Satoshi,-apple-system,BlinkMacSystemFont,"Segoe UI",Helvetica,Arial,sans-serif,"Apple Color Emoji","Segoe UI Emoji"',
  'font-size': '14px',
  'line-height': LineHeight['line-height-s'],
  'font-weight': 500,
  'letter-spacing': '0.5px',
} as const;

export type FontSizeKey = keyof typeof FontSize;
export type LineHeightKey = keyof typeof LineHeight;
export type FontWeightKey = keyof typeof FontWeight;
