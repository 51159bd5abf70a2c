/*
 * Reads CSS gradient text into an angle in degrees and colour stops with fractional offsets, and
 * checks the values kept, the defaults used and the text refused.
 */
import { describe, expect, test } from 'vitest';
import { convertToGradientSchema } from './color';

describe('convertToGradientSchema', () => {
  test('reads angle and opaque hex stops with offsets as fractions', () => {
    // Each pair of hex digits is one channel: BE, 49, E7 give 190, 73, 231.
    expect(convertToGradientSchema('linear-gradient(135deg, #BE49E7 0%, #6925C0 100%)')).toEqual({
      angle: 135,
      stops: [
        { color: { r: 190, g: 73, b: 231, a: 1 }, offset: 0 },
        { color: { r: 105, g: 37, b: 192, a: 1 }, offset: 1 },
      ],
    });
  });

  // Offsets are divided by 100 but not clamped, so -0.58% becomes -0.0058 and 120% becomes 1.2. A
  // missing angle or offset reads as 0.
  test.each([
    [
      'a negative offset as written',
      'linear-gradient(131.55deg, #C2D7CD -0.58%, #9BBBB7 15.26%)',
      131.55,
      [-0.0058, 0.1526],
    ],
    ['an offset above 100%', 'linear-gradient(10deg, #000000 0%, #FFFFFF 120%)', 10, [0, 1.2]],
    ['no angle and no offsets as zero', 'linear-gradient(#000000, #ffffff)', 0, [0, 0]],
  ])('keeps %s', (_name, text, angle, offsets) => {
    const schema = convertToGradientSchema(text);
    expect(schema.angle).toBe(angle);
    // Compared approximately, since the division can leave a floating-point remainder.
    schema.stops.forEach((stop, index) => expect(stop.offset).toBeCloseTo(offsets[index], 10));
  });

  test('takes only the first of several gradients', () => {
    const schema = convertToGradientSchema(
      'linear-gradient(90deg, #FF0000 0%, #00FF00 100%), linear-gradient(45deg, #0000FF 0%, #000000 100%)',
    );
    // The second gradient would give 45 and a blue first stop.
    expect(schema.angle).toBe(90);
    expect(schema.stops[0].color).toEqual({ r: 255, g: 0, b: 0, a: 1 });
  });

  test('reads back rgba text written by the gradient editor with its alpha', () => {
    const schema = convertToGradientSchema(
      'linear-gradient(45deg, rgba(10, 20, 30, 0.5) 0%, rgba(1, 2, 3, 1) 100%)',
    );
    // Only hex stops are forced to alpha 1; rgba stops keep theirs.
    expect(schema.stops[0].color).toEqual({ r: 10, g: 20, b: 30, a: 0.5 });
  });

  test('rejects text that is not a gradient instead of returning garbage', () => {
    expect(() => convertToGradientSchema('red')).toThrow();
  });
});
