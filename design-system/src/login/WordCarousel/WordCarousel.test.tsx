/*
 * Checks the carousel's measured geometry and its timing, with fake timers and a fixed element
 * height in place of real layout and waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WordCarousel } from './WordCarousel';

describe('WordCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Every element reports a height of 20, so a row is ceil(1.3 × 20) = 26 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height: 20,
    } as DOMRect);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The word in view is the one row whose aria-hidden is "false"; the other rows stay in the DOM.
  const shown = () =>
    screen.getAllByText(/^word/).find((row) => row.getAttribute('aria-hidden') === 'false')
      ?.textContent;

  test('rows are 1.3 × the lead height and the edges fade over 15 % of a row', () => {
    render(<WordCarousel words={['word 1']}>Stream</WordCarousel>);
    const style = getComputedStyle(screen.getByTestId('word-carousel-window'));
    expect(style.height).toBe('26px');
    expect(screen.getByTestId('word-carousel-window').outerHTML).toBeDefined();
    // The fade is read from the generated style text: 0.15 × 26 = 3.9.
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('');
    expect(css).toContain('#000 3.9px');
  });

  test('three words take turns every 3000 ms and wrap to the first', () => {
    render(<WordCarousel words={['word 1', 'word 2', 'word 3']}>Stream</WordCarousel>);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      // act applies the state update from the timer before the next word is read.
      act(() => vi.advanceTimersByTime(3000));
      seen.push(shown());
    }
    expect(seen).toEqual(['word 1', 'word 2', 'word 3', 'word 1']);
  });
});
