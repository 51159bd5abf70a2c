// Stored shapes of solid and gradient colours. The app keeps its own copies of
// these types; both must stay structurally identical.
export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface GradientStop {
  color: RgbaColor;
  offset: number;
  // Set only on stops that come out of the gradient editor; readers ignore them.
  opacity?: number;
  id?: number;
  active?: boolean;
}

export interface GradientSchema {
  angle: number;
  stops: GradientStop[];
}

export const createRgbaColor = ({ r, g, b, a }: RgbaColor): string =>
  `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(a)})`;

export const createLinearGradient = ({ angle, stops }: GradientSchema): string => {
  const parts = stops.map(
    ({ color, offset }) => `${createRgbaColor(color)} ${String(100 * offset)}%`,
  );
  return `linear-gradient(${String(angle)}deg, ${parts.join(', ')})`;
};

const readWholeNumber = (part: string | undefined): number => {
  const value = Number.parseInt((part ?? '').trim(), 10);
  // Unreadable parts become 0 so a bad text never yields NaN in a CSS colour.
  return Number.isNaN(value) ? 0 : value;
};

// Reads "rgb(R, G, B)" (blanks after the commas optional). Other forms are not read.
export const convertToRgbaColor = (text: string, alpha: number): RgbaColor => {
  const close = text.lastIndexOf(')');
  const inner = text.slice(4, close === -1 ? undefined : close);
  const [r, g, b] = inner.split(',');
  return { r: readWholeNumber(r), g: readWholeNumber(g), b: readWholeNumber(b), a: alpha };
};

export const isTheSameRgbaColor = (first: RgbaColor, second: RgbaColor): boolean =>
  first.r === second.r && first.g === second.g && first.b === second.b && first.a === second.a;

export const isTheSameGradientSchema = (first: GradientSchema, second: GradientSchema): boolean =>
  first.angle === second.angle &&
  first.stops.length === second.stops.length &&
  first.stops.every((stop, index) => {
    const other = second.stops[index];
    return isTheSameRgbaColor(stop.color, other.color) && stop.offset === other.offset;
  });
