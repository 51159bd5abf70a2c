/*
 * Connects React state to a Gradient that lives as long as the component. One effect sets up the
 * GL objects for the current colours and disposes them on cleanup; another redraws whenever the
 * position state changes. The position comes either from the animation-frame callback or from the
 * pos prop. If no context is available, the canvas is hidden and the frame shows a CSS gradient of
 * the same colours.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnimationFrame } from '../hooks';
import { DEFAULT_GRADIENT_COLORS, Gradient } from './Gradient';
import { Canvas, Frame } from './MeshGradient.styles';

export interface MeshGradientProps {
  /** First = base colour, each further one a colour wave; two to four colours. */
  colors?: string[];
  /** Clock advance per display frame while animated. */
  speed?: number;
  animated?: boolean;
  /** Clock position shown while not animated. */
  pos?: number;
  blur?: number;
  opacity?: number;
  width?: string | number;
  height?: string | number;
  className?: string;
}

/** Without WebGL the backdrop is this static gradient of the same colours. */
export function staticGradient(colors: string[]): string {
  // Empty texts are dropped as in the WebGL path, and an empty list likewise falls back to the
  // defaults.
  const stops = colors.filter(Boolean);
  const [base, ...waves] = stops.length > 0 ? stops : DEFAULT_GRADIENT_COLORS;
  const layers = waves.map((wave, i) => {
    const x = i % 2 === 0 ? '20%' : '80%';
    const y = i % 2 === 0 ? '80%' : '20%';
    return `radial-gradient(circle at ${x} ${y}, ${wave} 0%, transparent 60%)`;
  });
  // CSS paints the first background layer on top and accepts a plain colour just in the last one,
  // so the base must close the list.
  return [...layers, base].join(', ');
}

export function MeshGradient({
  colors,
  speed = 0.01,
  animated = false,
  pos,
  blur = 0,
  opacity = 1,
  width = '100%',
  height = '100%',
  className,
}: MeshGradientProps) {
  // Created once, so the selector stays valid across renders. The letter prefix matters because
  // "#" followed by a digit is not a valid CSS selector.
  const [canvasId] = useState(
    () => `id-${Date.now()}-${Math.random().toString(36).slice(2, 11).padEnd(9, '0')}`,
  );
  const [gradient] = useState(() => new Gradient());
  const [position, setPosition] = useState(0);
  const [unavailable, setUnavailable] = useState(false);
  // Lets the set-up effect read the latest position without depending on it; as a dependency it
  // would rebuild the GL objects on each animated frame.
  const positionRef = useRef(position);
  positionRef.current = position;

  // Colours are compared by identity, so a new array on every render means a full rebuild each
  // time; pass a stable array. The current position is drawn again afterwards, so a colour change
  // does not restart the clock.
  useEffect(() => {
    gradient.initGradient(`#${canvasId}`, colors ?? DEFAULT_GRADIENT_COLORS);
    setUnavailable(gradient.unavailable);
    gradient.changePosition(positionRef.current);
    return () => gradient.dispose();
  }, [canvasId, gradient, colors]);

  useAnimationFrame(() => {
    if (animated) setPosition((current) => current + Number(speed));
  });

  useEffect(() => {
    gradient.changePosition(position);
  }, [gradient, position]);

  // Declared before the pos effect on purpose of order: when animation stops, both run, and the
  // later setPosition(pos) wins over this reset.
  useEffect(() => {
    setPosition(0);
  }, [animated]);

  useEffect(() => {
    if (!animated && pos !== undefined) setPosition(pos);
  }, [animated, pos]);

  return (
    <Frame
      className={className}
      $width={width}
      $height={height}
      $fallback={unavailable ? staticGradient(colors ?? DEFAULT_GRADIENT_COLORS) : undefined}
      data-webgl={unavailable ? 'unavailable' : 'on'}
    >
      <Canvas
        id={canvasId}
        $width={width}
        $height={height}
        $blur={blur}
        $opacity={opacity}
        $hidden={unavailable}
      />
    </Frame>
  );
}

export default MeshGradient;
