/*
 * Shows the solid colour picker with and without presets. Each story holds the colour in state and
 * prints it as JSON under the picker, so the outcome of a pick or a typed hex can be read together
 * with its opacity.
 */
import { useState } from 'react';
import type { RgbaColor } from '../color';
import { SolidColorPicker } from './SolidColorPicker';

export default { title: 'Solid colour picker' };

/**
 * The last two entries are both white and differ in alpha alone, so they must be told apart by
 * opacity.
 */
const PRESETS: RgbaColor[] = [
  { r: 185, g: 24, b: 24, a: 1 },
  { r: 218, g: 89, b: 48, a: 1 },
  { r: 203, g: 163, b: 2, a: 1 },
  { r: 67, g: 145, b: 14, a: 1 },
  { r: 15, g: 188, b: 157, a: 1 },
  { r: 10, g: 169, b: 190, a: 1 },
  { r: 12, g: 64, b: 198, a: 1 },
  { r: 139, g: 31, b: 178, a: 1 },
  { r: 216, g: 66, b: 129, a: 1 },
  { r: 93, g: 93, b: 93, a: 1 },
  { r: 0, g: 0, b: 0, a: 1 },
  { r: 255, g: 255, b: 255, a: 1 },
  { r: 255, g: 255, b: 255, a: 0.2 },
];

export const WithPresets = () => {
  const [color, setColor] = useState<RgbaColor>({ r: 222, g: 59, b: 172, a: 1 });
  return (
    <div style={{ color: 'white' }}>
      <SolidColorPicker color={color} onChange={setColor} grid={PRESETS} />
      <output data-testid="solid-color-value" style={{ display: 'block', marginTop: 16 }}>
        {JSON.stringify(color)}
      </output>
    </div>
  );
};

/**
 * Leaving out grid drops the divider together with the swatches.
 */
export const WithoutPresets = () => {
  const [color, setColor] = useState<RgbaColor>({ r: 21, g: 159, b: 150, a: 0.6 });
  return (
    <div style={{ color: 'white' }}>
      <SolidColorPicker color={color} onChange={setColor} />
      <output style={{ display: 'block', marginTop: 16 }}>{JSON.stringify(color)}</output>
    </div>
  );
};
