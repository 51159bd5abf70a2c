/*
 * Renders the React component against a fake WebGL context and checks what reaches the GPU calls
 * and the computed styles. The clock is observed through the logged u_time uploads, so these tests
 * cover the path from props through state and effects down to a drawn frame. The last test takes
 * the context away and expects the static CSS gradient instead.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakeGl } from '../MiniGl/fakeGl';
import { CLOCK_START } from './Gradient';
import { MeshGradient, staticGradient } from './MeshGradient';

/**
 * Fake uniform locations carry their name, which lets the log be narrowed to the clock; the second
 * argument is the uploaded number.
 */
function timeUploads(calls: { name: string; args: unknown[] }[]) {
  return calls
    .filter((c) => c.name === 'uniform1f' && (c.args[0] as { name: string }).name === 'u_time')
    .map((c) => c.args[1] as number);
}

describe('MeshGradient', () => {
  let fake: ReturnType<typeof createFakeGl>;
  beforeEach(() => {
    fake = createFakeGl();
    // The component creates its own canvas, so the context can be swapped in only through the
    // prototype.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      (() => fake.gl) as unknown as HTMLCanvasElement['getContext'],
    );
  });
  afterEach(() => vi.restoreAllMocks());

  test('a still gradient shows the given position', () => {
    render(<MeshGradient pos={2.5} />);
    // Earlier frames are drawn at position 0 before the effect applies pos, hence the look at the
    // last upload.
    expect(timeUploads(fake.calls).at(-1)).toBe(CLOCK_START + 2500);
  });

  test('animated, the clock advances by speed on every display frame', () => {
    // Faking just the animation-frame functions lets the test step display frames by hand while
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      render(<MeshGradient animated speed={0.04} />);
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.advanceTimersToNextFrame());
      // Two frames of 0.04 make position 0.08, and 0.08 × 1000 = 80.
      expect(timeUploads(fake.calls).at(-1)).toBeCloseTo(CLOCK_START + 80);
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([
    [undefined, 'blur(0px)', 'scale(1)'],
    [0, 'blur(0px)', 'scale(1)'],
    [16, 'blur(16px)', 'scale(1.08)'],
  ])('blur %s gives filter %s and %s', (blur, filter, transform) => {
    // For blur 16 the scale is 1 + 0.005 × 16 = 1.08; zero and undefined both leave the size
    // unchanged.
    const { container } = render(<MeshGradient blur={blur} />);
    const style = getComputedStyle(container.querySelector('canvas') as HTMLCanvasElement);
    expect(style.filter).toBe(filter);
    expect(style.transform).toBe(transform);
  });

  test('without WebGL it shows a static gradient and does not throw', () => {
    // Replaces the context that beforeEach supplied, so the MiniGl constructor fails and the
    // component switches to its fallback.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(() => null);
    const { container } = render(<MeshGradient animated speed={0.04} />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.dataset.webgl).toBe('unavailable');
    expect(getComputedStyle(frame.querySelector('canvas') as HTMLCanvasElement).display).toBe(
      'none',
    );
    expect(staticGradient(['#E008E5', '#322adb'])).toBe(
      'radial-gradient(circle at 20% 80%, #322adb 0%, transparent 60%), #E008E5',
    );
  });
});
