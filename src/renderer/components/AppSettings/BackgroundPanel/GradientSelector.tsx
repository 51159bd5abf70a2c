/*
 * Wraps the gradient picker with the preset grid and sends each new schema together with the
 * gradient type, so an edit also makes the gradient the active background; the current schema
 * comes from the caller and is not kept here.
 */
import { GradientPicker } from '@morvane/design-system';
import { AppSettingsBackgroundTypes } from '../../../../types';
import type { GradientSchema } from '../../../../types/records';
import type { Background } from './backgroundRules';
import { PRESET_GRADIENTS } from './backgroundRules';

export interface GradientSelectorProps {
  backgroundGradient: GradientSchema;
  onChange: (change: Background) => void;
}

export default function GradientSelector({ backgroundGradient, onChange }: GradientSelectorProps) {
  return (
    <GradientPicker
      schema={backgroundGradient}
      grid={PRESET_GRADIENTS}
      onChange={(schema) =>
        onChange({
          backgroundGradient: schema,
          backgroundType: AppSettingsBackgroundTypes.Gradient,
        })
      }
    />
  );
}
