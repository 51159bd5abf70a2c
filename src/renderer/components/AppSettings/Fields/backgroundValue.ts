import type { Background } from '../BackgroundPanel/backgroundRules';

const BACKGROUND_KEYS = [
  'backgroundType',
  'backgroundColor',
  'backgroundGradient',
  'backgroundImage',
  'backgroundImageId',
] as const;

/** Only the five background keys; an absent or odd value is an empty record. */
export function backgroundOf(value: unknown): Background {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const source = value as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const key of BACKGROUND_KEYS) {
    if (source[key] !== undefined) picked[key] = source[key];
  }
  return picked as Background;
}
