/*
 * Wraps the solid colour picker with the preset grid and sends each picked colour together with
 * the SOLID type, so choosing a colour also switches a background that was a gradient or an image.
 */
import { SolidColorPicker } from '@morvane/design-system';
import { AppSettingsBackgroundTypes } from '../../../../types';
import type { RgbaColor } from '../../../../types/records';
import type { Background } from './backgroundRules';
import { PRESET_COLORS } from './backgroundRules';

export interface ColorSelectorProps {
  backgroundColor: RgbaColor;
  onChange: (change: Background) => void;
}

export default function ColorSelector({ backgroundColor, onChange }: ColorSelectorProps) {
  return (
    <SolidColorPicker
      color={backgroundColor}
      grid={PRESET_COLORS}
      onChange={(color) =>
        onChange({ backgroundColor: color, backgroundType: AppSettingsBackgroundTypes.Solid })
      }
    />
  );
}
