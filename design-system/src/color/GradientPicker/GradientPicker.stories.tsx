/*
 * Shows the gradient picker in a story that holds the schema in state, so every reported change
 * comes back to the picker as a prop. Below it the story prints the angle and one list item per
 * stop, with the raw offset in a data attribute, so the result of an edit can be read from the
 * page.
 */
import { useState } from 'react';
import type { GradientSchema } from '../color';
import { GradientPicker } from './GradientPicker';

export default { title: 'Gradient picker' };

const PINK: GradientSchema = {
  angle: 90,
  stops: [
    { color: { r: 223, g: 61, b: 124, a: 1 }, offset: 0 },
    { color: { r: 220, g: 56, b: 224, a: 1 }, offset: 1 },
  ],
};

/**
 * The story starts with PINK, so the first preset is selected at once. The others cover four
 * unevenly spaced stops and a white whose alpha alone changes, from 0 to 0.2.
 */
const PRESETS: GradientSchema[] = [
  PINK,
  {
    angle: 135,
    stops: [
      { color: { r: 228, g: 85, b: 85, a: 1 }, offset: 0 },
      { color: { r: 163, g: 15, b: 15, a: 1 }, offset: 1 },
    ],
  },
  {
    angle: 180,
    stops: [
      { color: { r: 221, g: 122, b: 65, a: 1 }, offset: 0 },
      { color: { r: 245, g: 175, b: 34, a: 1 }, offset: 0.3648 },
      { color: { r: 64, g: 77, b: 81, a: 1 }, offset: 0.71 },
      { color: { r: 44, g: 97, b: 144, a: 1 }, offset: 1 },
    ],
  },
  {
    angle: 135,
    stops: [
      { color: { r: 255, g: 255, b: 255, a: 0 }, offset: 0 },
      { color: { r: 255, g: 255, b: 255, a: 0.2 }, offset: 1 },
    ],
  },
];

export const WithPresets = () => {
  const [schema, setSchema] = useState<GradientSchema>(PINK);
  return (
    <div style={{ color: 'white' }}>
      <GradientPicker schema={schema} onChange={setSchema} grid={PRESETS} />
      <output data-testid="gradient-angle" style={{ display: 'block', marginTop: 16 }}>
        angle: {schema.angle}
      </output>
      <ol data-testid="gradient-stops">
        {schema.stops.map((stop, index) => (
          <li key={stop.id ?? index} data-testid="gradient-stop" data-offset={stop.offset}>
            {stop.offset} {JSON.stringify(stop.color)}
          </li>
        ))}
      </ol>
    </div>
  );
};
