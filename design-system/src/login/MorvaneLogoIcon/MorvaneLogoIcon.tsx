import type { SVGProps } from 'react';

export interface MorvaneLogoIconProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> {
  /** Pixels or a length text; with only one of the two the other follows the logo's proportions. */
  width?: number | string;
  height?: number | string;
}

/** The product's logo: the mark (a disc inside a ring) and the word "Morvane". */
export function MorvaneLogoIcon({ width, height, ...props }: MorvaneLogoIconProps) {
  return (
    <svg
      viewBox="0 0 174 40"
      width={width}
      height={height}
      role="img"
      aria-label="Morvane"
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      {...props}
    >
      <circle cx="20" cy="20" r="17" stroke="#FFFFFF" strokeWidth="3" />
      <circle cx="20" cy="20" r="9" fill="#FFFFFF" />
      <text
        x="48"
        y="29"
        fill="#FFFFFF"
        fontFamily="Satoshi, -apple-system, BlinkMacSystemFont, 'Segoe UI', Helvetica, Arial, sans-serif"
        fontSize="27"
        fontWeight="700"
        letterSpacing="0.5"
      >
        Morvane
      </text>
    </svg>
  );
}
