/*
 * Draws a horizontal rule whose outer spacing is set per side: `top="8px"` alone gives the margin
 * `8px 0 4px`.
 */
import type { HTMLAttributes } from 'react';
import { ProductColors } from '../tokens';
import { Rule } from './Divider.styles';

export type DividerProps = Omit<HTMLAttributes<HTMLHRElement>, 'color'> & {
  top?: string;
  bottom?: string;
  color?: string;
};

export function Divider({
  top = '4px',
  bottom = '4px',
  color = ProductColors.tones.light[5],
  ...rest
}: DividerProps) {
  return <Rule $top={top} $bottom={bottom} $color={color} {...rest} />;
}
