/*
 * Draws shimmering blocks that stand in for content still to come. The exported shapes only choose
 * default sizes and a few extra styles, then pass everything to one shared component. That
 * component merges the inline style, fills in the dark palette and hides the block from assistive
 * technology.
 */
import type { CSSProperties, ElementType, HTMLAttributes } from 'react';
import { ProductColors } from '../tokens';
import { SHIMMER_MS, Shape } from './Placeholder.styles';

export type PlaceholderBaseProps = HTMLAttributes<HTMLElement> & {
  as?: ElementType;
  primaryColor?: string;
  secondaryColor?: string;
  /** false stops the shimmer. */
  animation?: boolean;
  /** Shimmer period in ms. */
  animationDuration?: number;
  inline?: boolean;
  /** false drops the limit to the container's width. */
  responsive?: boolean;
};

/**
 * What a shape may set beyond the public props: `own` holds its extra styles, and `limitWidth`
 * decides whether a width limit is possible at all.
 */
interface ShapeProps extends PlaceholderBaseProps {
  width: string;
  height: string;
  own?: CSSProperties;
  limitWidth?: boolean;
}

function PlaceholderShape({
  width,
  height,
  own,
  limitWidth = true,
  as,
  primaryColor = ProductColors.set.dark.elevated,
  secondaryColor = ProductColors.set.dark.highlightElevated,
  animation = true,
  animationDuration = SHIMMER_MS,
  inline = false,
  responsive = true,
  style,
  ...rest
}: ShapeProps) {
  // Later entries win: the shape's own styles go over the sizes, and the caller's style goes over
  // everything. The limit needs both flags, so `responsive` has no effect on a circle.
  const computed: CSSProperties = {
    width,
    height,
    ...(limitWidth && responsive ? { maxWidth: '100%' } : {}),
    ...own,
    ...style,
  };
  // Props starting with `$` stay with styled-components and do not reach the DOM. The merged style
  // comes after the remaining props.
  return (
    <Shape
      as={as}
      aria-hidden="true"
      $primary={primaryColor}
      $secondary={secondaryColor}
      $animate={animation}
      $duration={animationDuration}
      $inline={inline}
      {...rest}
      style={computed}
    />
  );
}

export type RectanglePlaceholderProps = PlaceholderBaseProps & { width?: string; height?: string };
export type SquarePlaceholderProps = PlaceholderBaseProps & { size?: string };
export type CirclePlaceholderProps = PlaceholderBaseProps & { size?: string };
export type LinePlaceholderProps = PlaceholderBaseProps & { width?: string; height?: string };

export function RectanglePlaceholder({
  width = '100px',
  height = '100px',
  ...rest
}: RectanglePlaceholderProps) {
  return <PlaceholderShape width={width} height={height} {...rest} />;
}

export function SquarePlaceholder({ size = '60px', ...rest }: SquarePlaceholderProps) {
  return <PlaceholderShape width={size} height={size} {...rest} />;
}

/**
 * Without flexShrink 0 a tight flex row would squeeze the width and turn the circle into an oval.
 */
const CIRCLE_STYLE: CSSProperties = { borderRadius: '50%', flexShrink: 0 };

export function CirclePlaceholder({ size = '60px', ...rest }: CirclePlaceholderProps) {
  return (
    <PlaceholderShape width={size} height={size} own={CIRCLE_STYLE} limitWidth={false} {...rest} />
  );
}

/**
 * Gives stacked lines their spacing; a caller's `margin` replaces it.
 */
const LINE_STYLE: CSSProperties = { margin: '10px 0' };

export function LinePlaceholder({
  width = '100%',
  height = '15px',
  ...rest
}: LinePlaceholderProps) {
  return <PlaceholderShape width={width} height={height} own={LINE_STYLE} {...rest} />;
}
