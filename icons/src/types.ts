import type { ReactElement, SVGProps } from 'react';
import type { IconSize } from './sizes';

/** Attributes for the drawn `svg` element, data attributes included. */
export type SvgAttributes = SVGProps<SVGSVGElement> & {
  [key: `data-${string}`]: string | number | boolean | undefined;
};

export interface IconProps {
  /** One of the seven size names; absent means "medium". */
  size?: IconSize;
  /** A CSS colour; absent or null means the colour of the nearest `IconsProvider`. */
  color?: string | null;
  /** Further attributes for the `svg` element; size, colour and test id win over them. */
  svgProps?: SvgAttributes;
}

export type IconComponent = ((props: IconProps) => ReactElement) & { displayName?: string };
