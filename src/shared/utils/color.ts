import { colord } from 'colord';
import { parse } from 'gradient-parser';
import type { ColorStop, GradientNode } from 'gradient-parser';
import type { GradientSchema, RgbaColor } from '../../types/records';

// CSS keyword directions in degrees ("to right" points at 90deg).
const DIRECTIONS: Record<string, number> = {
  top: 0,
  'top right': 45,
  'right top': 45,
  right: 90,
  'bottom right': 135,
  'right bottom': 135,
  bottom: 180,
  'bottom left': 225,
  'left bottom': 225,
  left: 270,
  'top left': 315,
  'left top': 315,
};

const DEGREES_PER_UNIT: Record<string, number> = {
  deg: 1,
  grad: 0.9,
  rad: 180 / Math.PI,
  turn: 360,
};

function angleOf(gradient: GradientNode): number {
  const { orientation } = gradient;
  if (!orientation || Array.isArray(orientation)) return 0;
  if (orientation.type === 'directional') return DIRECTIONS[orientation.value] ?? 0;
  if (orientation.type !== 'angular') return 0;
  const value = Number.parseFloat(orientation.value);
  const unit = (orientation as { unit?: string }).unit ?? 'deg';
  return Number.isFinite(value) ? value * (DEGREES_PER_UNIT[unit] ?? 1) : 0;
}

function colorOf(stop: ColorStop): RgbaColor {
  // Hexadecimal stops are opaque; rgb()/rgba() stops, as the window itself writes them, keep
  // their own alpha so a written gradient reads back the same.
  const css =
    stop.type === 'hex'
      ? `#${stop.value}`
      : Array.isArray(stop.value)
        ? `${stop.type}(${stop.value.filter((part) => part !== undefined).join(', ')})`
        : String(stop.value);
  const parsed = colord(css);
  if (!parsed.isValid()) throw new Error(`Unreadable gradient colour "${css}"`);
  const { r, g, b, a } = parsed.toRgb();
  return { r, g, b, a: stop.type === 'hex' ? 1 : a };
}

function offsetOf(stop: ColorStop): number {
  const length = stop.length;
  if (!length || length.type !== '%') return 0;
  const value = Number.parseFloat(length.value);
  return Number.isFinite(value) ? value / 100 : 0;
}

/** Reads the first gradient of CSS linear-gradient text as a `GradientSchema`. */
export function convertToGradientSchema(text: string): GradientSchema {
  const [gradient] = parse(text);
  if (!gradient) throw new Error(`No gradient in "${text}"`);
  return {
    angle: angleOf(gradient),
    stops: gradient.colorStops.map((stop) => ({ color: colorOf(stop), offset: offsetOf(stop) })),
  };
}
