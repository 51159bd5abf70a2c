import { DeckColors, isTheSameGradientSchema } from '@morvane/design-system';
import { convertToGradientSchema } from '../../../../shared/utils/color';
import type { GradientSchema } from '../../../../types/records';

export interface SkinChoice {
  key: string;
  color: string;
}

export interface ButtonColorPreset {
  key: string;
  schema: GradientSchema;
}

export const DECK_SKINS: readonly SkinChoice[] = [
  { key: 'luna', color: DeckColors.graphic.luna },
  { key: 'candy', color: DeckColors.graphic.candy },
  { key: 'tatooine', color: DeckColors.graphic.tatooine },
  { key: 'wumpa', color: DeckColors.graphic.wumpa },
  { key: 'gray', color: DeckColors.gradient.gray },
  { key: 'black', color: DeckColors.gradient.black },
  { key: 'white', color: DeckColors.gradient.white },
];

const PRESET_KEYS = [
  'violet',
  'cherry',
  'red',
  'orange',
  'yellow',
  'springgreen',
  'aquamarine',
  'cyan',
  'blue',
  'purple',
  'pink',
  'gray',
] as const;

// Read once from the tokens, so the stored schema is exactly what the tokens say.
export const BUTTON_COLOR_PRESETS: readonly ButtonColorPreset[] = PRESET_KEYS.map((key) => ({
  key,
  schema: convertToGradientSchema(DeckColors.gradient[key]),
}));

/** The preset a stored button colour is, if any. */
export function findButtonColorPreset(
  stored: GradientSchema | undefined,
): ButtonColorPreset | undefined {
  if (!isStoredSchema(stored)) return undefined;
  return BUTTON_COLOR_PRESETS.find((preset) => isTheSameGradientSchema(stored, preset.schema));
}

// Settings come from storage as they were saved; a hand-edited value must not break the page.
function isStoredSchema(value: unknown): value is GradientSchema {
  if (!value || typeof value !== 'object') return false;
  const schema = value as Partial<GradientSchema>;
  return (
    typeof schema.angle === 'number' &&
    Array.isArray(schema.stops) &&
    schema.stops.every((stop) => Boolean(stop && typeof stop === 'object' && stop.color))
  );
}
