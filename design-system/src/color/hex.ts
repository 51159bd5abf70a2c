import type { RgbaColor } from './color';

type Rgb = Pick<RgbaColor, 'r' | 'g' | 'b'>;

const byte = (value: number): string =>
  Math.min(255, Math.max(0, Math.round(value)))
    .toString(16)
    .padStart(2, '0');

// Six digits of colour and two of opacity, without the leading "#".
export const toHexText = ({ r, g, b, a }: RgbaColor): string =>
  `${byte(r)}${byte(g)}${byte(b)}${byte(a * 255)}`;

// What the user may type: 3 digits (each doubled) or 6 digits.
export const parseTypedHex = (text: string): Rgb | null => {
  if (/^[0-9a-f]{3}$/i.test(text)) {
    const [r, g, b] = [...text].map((digit) => Number.parseInt(digit + digit, 16));
    return { r, g, b };
  }
  if (/^[0-9a-f]{6}$/i.test(text)) {
    return {
      r: Number.parseInt(text.slice(0, 2), 16),
      g: Number.parseInt(text.slice(2, 4), 16),
      b: Number.parseInt(text.slice(4, 6), 16),
    };
  }
  return null;
};

// The colour a hex text stands for, typed or set from a colour (8 digits).
export const readHexText = (text: string): Rgb | null =>
  /^[0-9a-f]{8}$/i.test(text) ? parseTypedHex(text.slice(0, 6)) : parseTypedHex(text);

export const hasSameRgb = (first: Rgb | null, second: Rgb): boolean =>
  first !== null && first.r === second.r && first.g === second.g && first.b === second.b;

export const displayHexText = (text: string): string =>
  (text.length === 8 ? text.slice(0, 6) : text).toUpperCase();
