/*
 * Checks that the card's box gets its width in pixels, and that a missing radius becomes an
 * explicit 0px while 12 becomes 12px.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { TiltCard } from './TiltCard';

test.each([
  [undefined, '0px'],
  [12, '12px'],
])('TiltCard with radius %s has corner radius %s', (radius, expected) => {
  render(
    <TiltCard width={200} height={120} radius={radius}>
      card
    </TiltCard>,
  );
  const box = screen.getByTestId('tilt-card');
  expect(getComputedStyle(box).borderRadius).toBe(expected);
  expect(getComputedStyle(box).width).toBe('200px');
  box.remove();
});
