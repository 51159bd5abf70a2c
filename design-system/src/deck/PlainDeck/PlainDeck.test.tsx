/*
 * Renders the deck frame on its own and checks its size, its shadow, the order of its layers and
 * what it shows while a skin picture loads. The frame is read from the container's first element,
 * and the skin layer is expected as the frame's first child.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Shadows } from '../../tokens';
import { PlainDeck } from './PlainDeck';

const frameOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('PlainDeck', () => {
  test('without a skin it is an opaque black 616 × 384 frame with radius 32 and the shadow', () => {
    const { container } = render(<PlainDeck />);
    const frame = frameOf(container);
    expect(frame).toHaveStyle({ width: '616px', height: '384px', padding: '24px' });
    const style = getComputedStyle(frame);
    expect(style.borderRadius).toBe('32px');
    // Spacing after commas is evened out first, so only the shadow's values are compared with the
    // token.
    expect(style.boxShadow.replace(/,\s*/g, ', ')).toBe(Shadows[200]);
    expect(frame.firstElementChild).toHaveStyle({ background: 'rgba(0, 0, 0, 1)' });
  });

  test('active adds the white ring; children come after the skin layer', () => {
    const { container } = render(
      <PlainDeck active skinColor="linear-gradient(red, blue)">
        <p>grid</p>
      </PlainDeck>,
    );
    const frame = frameOf(container);
    expect(getComputedStyle(frame).boxShadow).toContain('0 0 0 3px');
    expect(frame.children[0]).toHaveAttribute('data-skin-layer');
    expect(frame.children[1]).toHaveTextContent('grid');
  });

  test('a skin picture shows the radar while loading', () => {
    // The assertion runs straight after the render, before any load event, so the loader is still
    // up.
    render(<PlainDeck skinImageUrl="https://example.com/skin.png" />);
    expect(screen.getByRole('img', { name: 'Loading' })).toHaveAttribute('width', '150');
  });
});
