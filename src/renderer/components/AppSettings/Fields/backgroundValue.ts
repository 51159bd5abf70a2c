import type { Background } from '../BackgroundPanel/backgroundRules';
import { isRecord } from '../../../../shared/utils/record';

const BACKGROUND_KEYS = [
  'backgroundType',
  'backgroundColor',
  'backgroundGradient',
  'backgroundImage',
  'backgroundImageId',
] as const;

/** Only the five background keys; an absent or odd value is an empty record. */
export function backgroundOf(value: unknown): Background {
  if (!isRecord(value)) return {};
  const picked: Record<string, unknown> = {};
  for (const key of BACKGROUND_KEYS) {
    if (value[key] !== undefined) picked[key] = value[key];
  }
  return picked as Background;
}
