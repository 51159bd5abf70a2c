import { DECK_CELL_SIZE, DECK_GAP } from '../geometry';

// The values are the direction texts of the phone's range control.
export const SliderDirection = {
  Up: 'to top',
  Down: 'to bottom',
  Left: 'to left',
  Right: 'to right',
} as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

export const SliderSize = { Small: 'small', Big: 'big' } as const;
export type SliderSize = (typeof SliderSize)[keyof typeof SliderSize];

export const SliderColorScheme = { Dark: 'dark', Light: 'light' } as const;
export type SliderColorScheme = (typeof SliderColorScheme)[keyof typeof SliderColorScheme];

export const SliderTick = { Random: 'random', Linear: 'linear' } as const;
export type SliderTick = (typeof SliderTick)[keyof typeof SliderTick];

export const SliderThumb = { Round: 'round', Flat: 'flat', Skeumorphic: 'skeumorphic' } as const;
export type SliderThumb = (typeof SliderThumb)[keyof typeof SliderThumb];

export const SliderValueType = { Percent: 'percent', Decimal: 'decimal' } as const;
export type SliderValueType = (typeof SliderValueType)[keyof typeof SliderValueType];

export type SliderLayout = 'horizontal' | 'vertical';

export const SLIDER_MAX_BOUND = 9999;
export const DEFAULT_RANDOM_TICKS = 25;
export const DEFAULT_LINEAR_TICKS = 9;

/** Length along the track: two or three deck cells with their gaps. */
export const SLIDER_LENGTH: Record<SliderSize, number> = {
  [SliderSize.Small]: 2 * DECK_CELL_SIZE + DECK_GAP,
  [SliderSize.Big]: 3 * DECK_CELL_SIZE + 2 * DECK_GAP,
};

export const TEXT_COLOR: Record<SliderColorScheme, string> = {
  [SliderColorScheme.Dark]: '#000000',
  [SliderColorScheme.Light]: '#ffffff',
};

export interface SliderBounds {
  lower: number;
  upper: number;
}

/** Bounds in either order, kept within 0 to 9999. */
export function normaliseSliderBounds(min: number, max: number): SliderBounds {
  return {
    lower: Math.max(Math.min(min, max), 0),
    upper: Math.min(Math.max(min, max), SLIDER_MAX_BOUND),
  };
}

export function getSliderTickCount({ lower, upper }: SliderBounds, size: SliderSize): number {
  const span = upper - lower;
  const count = size === SliderSize.Big ? Math.min(span / 5, 30) : Math.min(span / 10, 15);
  return Math.round(Math.max(count, 0));
}

/** The middle of the range, rounded up: the value a freshly placed slider starts at. */
export const getSliderMiddleValue = ({ lower, upper }: SliderBounds) =>
  Math.ceil(upper - (upper - lower) / 2);

/** The first value, raised to the lower bound; a missing value counts as the lower bound. */
export const getSliderValue = (values: readonly number[], { lower }: SliderBounds) =>
  Math.max(values[0] ?? lower, lower);

export const getSliderLayout = (direction: SliderDirection): SliderLayout =>
  direction === SliderDirection.Left || direction === SliderDirection.Right
    ? 'horizontal'
    : 'vertical';

/** Orientation and inversion of the range primitive for a direction. */
export function getSliderPrimitiveDirection(direction: SliderDirection) {
  return {
    orientation: getSliderLayout(direction),
    inverted: direction === SliderDirection.Left || direction === SliderDirection.Down,
  };
}

/** Share of the track left unfilled, in percent; values past a bound are drawn at the bound. */
export function getSliderUnfilledPercent(value: number, { lower, upper }: SliderBounds): number {
  if (upper <= lower) return 0;
  const drawn = Math.min(Math.max(value, lower), upper);
  return Math.abs((100 * (drawn - upper)) / (upper - lower));
}

/** clip-path that hides the unfilled part on the far side from where the fill starts. */
export function getSliderFillClip(direction: SliderDirection, unfilled: number): string {
  const cut = `${unfilled}%`;
  switch (direction) {
    case SliderDirection.Up:
      return `inset(${cut} 0 0 0)`;
    case SliderDirection.Down:
      return `inset(0 0 ${cut} 0)`;
    case SliderDirection.Right:
      return `inset(0 ${cut} 0 0)`;
    case SliderDirection.Left:
      return `inset(0 0 0 ${cut})`;
  }
}

export interface TickMark {
  /** Position along the track in percent, from the left or top edge. */
  offset: number;
  /** Length of each of the pair's two marks, in px. */
  length: number;
}

/** Tick marks in screen order (left to right, top to bottom). */
export function getSliderTickMarks(
  tick: SliderTick,
  count: number | undefined,
  direction: SliderDirection,
): TickMark[] {
  const n = count ?? (tick === SliderTick.Linear ? DEFAULT_LINEAR_TICKS : DEFAULT_RANDOM_TICKS);
  if (!(n > 0)) return [];
  const reversed = direction === SliderDirection.Left || direction === SliderDirection.Up;
  return Array.from({ length: n }, (_, i) => {
    const offset = ((i + 0.5) / n) * 100;
    if (tick === SliderTick.Random) return { offset, length: i % 5 === 0 ? 12 : 8 };
    const k = reversed ? n - i : i + 1;
    return { offset, length: (20 * k) / n };
  });
}

export const formatSliderValue = (value: number, valueType: SliderValueType) =>
  valueType === SliderValueType.Percent ? `${value}%` : `${value}`;
