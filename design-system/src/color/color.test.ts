/*
 * Pins down how colours and gradients are written as text, read back and compared. Tables feed
 * plain functions with inputs and exact results: CSS text in both directions, pairs of schemas
 * that mostly differ in one respect, and hex text that is stored with alpha digits but shown and
 * typed without them.
 */
import { describe, expect, test } from 'vitest';
import {
  convertToRgbaColor,
  createLinearGradient,
  createRgbaColor,
  isTheSameGradientSchema,
  type GradientSchema,
  type RgbaColor,
} from './color';
import { displayHexText, parseTypedHex, readHexText, toHexText } from './hex';

const black: RgbaColor = { r: 0, g: 0, b: 0, a: 1 };
const white: RgbaColor = { r: 255, g: 255, b: 255, a: 1 };
const red: RgbaColor = { r: 255, g: 0, b: 0, a: 1 };
const halfBlue: RgbaColor = { r: 0, g: 0, b: 255, a: 0.5 };

describe('createRgbaColor', () => {
  // Alpha is written as the plain number, so 0 and 1 get no decimals and 0.123 is not shortened.
  test.each([
    [black, 'rgba(0, 0, 0, 1)'],
    [halfBlue, 'rgba(0, 0, 255, 0.5)'],
    [{ r: 12, g: 34, b: 56, a: 0 }, 'rgba(12, 34, 56, 0)'],
    [{ r: 1, g: 2, b: 3, a: 0.123 }, 'rgba(1, 2, 3, 0.123)'],
  ])('writes %o in shortest decimal form', (color, text) => {
    expect(createRgbaColor(color)).toBe(text);
  });
});

describe('createLinearGradient', () => {
  // Offsets are fractions that come out as percentages, 0.5 as 50%. Neither offsets nor angles are
  // clamped, so -0.25 gives -25% and an angle of -45 keeps its sign.
  test.each<[string, GradientSchema, string]>([
    [
      'red to half-transparent blue at 90deg',
      {
        angle: 90,
        stops: [
          { color: red, offset: 0 },
          { color: halfBlue, offset: 1 },
        ],
      },
      'linear-gradient(90deg, rgba(255, 0, 0, 1) 0%, rgba(0, 0, 255, 0.5) 100%)',
    ],
    [
      'black to white at 0deg',
      {
        angle: 0,
        stops: [
          { color: black, offset: 0 },
          { color: white, offset: 1 },
        ],
      },
      'linear-gradient(0deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)',
    ],
    [
      'a half offset as 50% and negative angles kept',
      { angle: -45, stops: [{ color: black, offset: 0.5 }] },
      'linear-gradient(-45deg, rgba(0, 0, 0, 1) 50%)',
    ],
    [
      'offsets outside 0..1 written as they are',
      {
        angle: 135,
        stops: [
          { color: black, offset: -0.25 },
          { color: white, offset: 1.5 },
        ],
      },
      'linear-gradient(135deg, rgba(0, 0, 0, 1) -25%, rgba(255, 255, 255, 1) 150%)',
    ],
    [
      'the double product, not a rounded one',
      { angle: 10.5, stops: [{ color: black, offset: 0.07 }] },
      `linear-gradient(10.5deg, rgba(0, 0, 0, 1) ${String(0.07 * 100)}%)`,
    ],
  ])('writes %s', (_name, schema, text) => {
    // In double arithmetic 0.07 * 100 is 7.000000000000001, which is why the last row computes its
    // expected text instead of stating 7%.
    expect(createLinearGradient(schema)).toBe(text);
  });
});

describe('convertToRgbaColor', () => {
  // The text holds only the three colour parts; alpha is the separate second argument. Spacing
  // around the numbers must not matter.
  test.each<[string, number, RgbaColor]>([
    ['rgb(0,0,0)', 1, black],
    ['rgb(255, 0, 0)', 0.5, { ...red, a: 0.5 }],
    ['rgb( 12 ,  34,56 )', 0, { r: 12, g: 34, b: 56, a: 0 }],
  ])('reads %s with alpha %d', (text, alpha, color) => {
    expect(convertToRgbaColor(text, alpha)).toEqual(color);
  });

  test.each(['#FF0000', '', 'rgb(', 'hsl(10, 20%, 30%)'])(
    'gives numbers, never NaN or a throw, for the unreadable text %j',
    (text) => {
      const color = convertToRgbaColor(text, 1);
      // Which numbers come back is left open; they only have to be finite, so that they can be
      // written into CSS again.
      expect([color.r, color.g, color.b].every(Number.isFinite)).toBe(true);
      expect(color.a).toBe(1);
    },
  );

  test('round trip: a colour written as rgb text reads back unchanged', () => {
    const color = { r: 18, g: 200, b: 7, a: 0.3 };
    // The gradient picker hands stop colours to its kit as rgb text and reads them back this way,
    // so a loss here would alter colours during edits.
    expect(convertToRgbaColor(`rgb(${color.r}, ${color.g}, ${color.b})`, color.a)).toEqual(color);
  });
});

describe('isTheSameGradientSchema', () => {
  const two: GradientSchema = {
    angle: 90,
    stops: [
      { color: red, offset: 0 },
      { color: halfBlue, offset: 1 },
    ],
  };
  // The extra stop comes last, so the first two agree with the shorter schema. Both argument
  // orders are tested, since a check that walks the stops of just one side would miss the
  // difference one way round.
  const three: GradientSchema = { ...two, stops: [...two.stops, { color: black, offset: 1 }] };

  // structuredClone gives equal values in new objects, so equality must not rest on identity. The
  // last row adds id, active and opacity, which must be ignored for an edited schema to still
  // match a preset without them.
  test.each<[string, GradientSchema, GradientSchema, boolean]>([
    ['equal schemas', two, structuredClone(two), true],
    ['a two-stop and a three-stop schema with the same first stops', two, three, false],
    ['a three-stop and a two-stop schema with the same first stops', three, two, false],
    ['different angles', two, { ...two, angle: 91 }, false],
    [
      'only a different opacity of one stop colour',
      two,
      { ...two, stops: [two.stops[0], { ...two.stops[1], color: { ...halfBlue, a: 0.6 } }] },
      false,
    ],
    [
      'a different offset',
      two,
      { ...two, stops: [two.stops[0], { ...two.stops[1], offset: 0.9 }] },
      false,
    ],
    [
      'the same stops in another order',
      two,
      { ...two, stops: [two.stops[1], two.stops[0]] },
      false,
    ],
    [
      'only the extra stop fields differ',
      two,
      {
        ...two,
        stops: two.stops.map((stop, index) => ({
          ...stop,
          id: index + 7,
          active: true,
          opacity: 0.1,
        })),
      },
      true,
    ],
  ])('%s', (_name, first, second, same) => {
    expect(isTheSameGradientSchema(first, second)).toBe(same);
  });
});

describe('hex texts', () => {
  // An alpha of 0.5 is 127.5 of 255, rounded to 128, or 80 in hex. Reading the text back yields
  // only r, g and b, so the alpha digits are dropped there.
  test.each<[RgbaColor, string, string]>([
    [black, '000000ff', '000000'],
    [halfBlue, '0000ff80', '0000FF'],
    [{ r: 171, g: 205, b: 239, a: 0 }, 'abcdef00', 'ABCDEF'],
  ])('a colour %o becomes %s and shows %s', (color, text, shown) => {
    expect(toHexText(color)).toBe(text);
    expect(displayHexText(text)).toBe(shown);
    expect(readHexText(text)).toEqual({ r: color.r, g: color.g, b: color.b });
  });

  // Three or six hex digits in either case are accepted. Three are doubled, so "abc" stands for
  // AA, BB and CC, or 170, 187 and 204; other lengths such as "F000" give null.
  test.each([
    ['F00', { r: 255, g: 0, b: 0 }],
    ['abc', { r: 170, g: 187, b: 204 }],
    ['00FF7f', { r: 0, g: 255, b: 127 }],
    ['F0', null],
    ['F000', null],
    ['GGGGGG', null],
    ['', null],
  ])('typed %j reads as %o', (text, rgb) => {
    expect(parseTypedHex(text)).toEqual(rgb);
  });
});
