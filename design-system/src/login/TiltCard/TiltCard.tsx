/*
 * Wraps its children in a fixed-size box inside the parallax tilt component. Size and radius
 * follow the props on every render, while the tilt options are merged once on mount.
 */
import { useState, type ReactNode } from 'react';
import Tilt, { type ReactParallaxTiltProps } from 'react-parallax-tilt';
import { Box } from './TiltCard.styles';

/**
 * The gyroscope is left out because TiltCard sets it to false after spreading the options.
 */
export type TiltCardOptions = Omit<ReactParallaxTiltProps, 'children' | 'gyroscope'>;

export interface TiltCardProps {
  width: number;
  height: number;
  radius?: number;
  options?: TiltCardOptions;
  children?: ReactNode;
}

const TILT_DEFAULTS: TiltCardOptions = {
  tiltMaxAngleX: 15,
  tiltMaxAngleY: 15,
  perspective: 1000,
  scale: 1,
  transitionSpeed: 300,
  transitionEasing: 'cubic-bezier(.03,.98,.52,.99)',
  glareEnable: false,
  reset: true,
};

/** A box that tilts towards the pointer; the effect keeps the options it started with. */
export function TiltCard({ width, height, radius = 0, options, children }: TiltCardProps) {
  // Caller options win over the defaults: { scale: 1.1 } changes the scale and keeps the 15 degree
  // angles.
  const [initialOptions] = useState(() => ({ ...TILT_DEFAULTS, ...options }));
  return (
    <Tilt {...initialOptions} gyroscope={false}>
      <Box $width={width} $height={height} $radius={radius} data-testid="tilt-card">
        {children}
      </Box>
    </Tilt>
  );
}
