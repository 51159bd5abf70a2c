export const ICON_SIZES = {
  xlarge: '52px',
  large: '48px',
  big: '32px',
  medium: '24px',
  small: '20px',
  xsmall: '18px',
  tiny: '16px',
} as const;

export type IconSize = keyof typeof ICON_SIZES;

export interface IconDimensions {
  height: string;
  width: string;
}

/** The width and height of a size name; nothing for anything that is not one. */
export function getIconSize(size: IconSize | string | null = 'medium'): IconDimensions | undefined {
  if (typeof size !== 'string' || !Object.hasOwn(ICON_SIZES, size)) return undefined;
  const length = ICON_SIZES[size as IconSize];
  return { height: length, width: length };
}
