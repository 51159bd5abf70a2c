/*
 * Checks the radar's defaults and overrides, then the overlay in both states. The overlay stays in
 * the DOM while closed, so its tests look at computed styles and at clicks beneath it, not at
 * whether it exists.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LoadingRadar } from '.';
import { LoadingOverlay } from '../LoadingOverlay';

describe('LoadingRadar', () => {
  test('is 200 px of four discs in white at 20 % by default', () => {
    render(<LoadingRadar />);
    const radar = screen.getByRole('img', { name: 'Loading' });
    expect(radar).toHaveAttribute('width', '200');
    expect(radar).toHaveAttribute('viewBox', '0 0 100 100');
    const discs = radar.querySelectorAll('circle');
    expect(discs).toHaveLength(4);
    // All four discs start with the same radius and fill; only their animations set them apart.
    discs.forEach((disc) => {
      expect(disc).toHaveAttribute('r', '10');
      expect(disc).toHaveAttribute('fill', 'rgba(255, 255, 255, 0.2)');
    });
  });

  test('takes size and colour', () => {
    render(<LoadingRadar size={40} color="red" />);
    const radar = screen.getByRole('img');
    expect(radar).toHaveAttribute('width', '40');
    expect(radar).toHaveAttribute('height', '40');
    expect(radar.querySelector('circle')).toHaveAttribute('fill', 'red');
  });
});

describe('LoadingOverlay', () => {
  test('closed, it lets the pointer through and is transparent; open, it catches it', () => {
    const { container, rerender } = render(
      <LoadingOverlay isOpen={false}>Signing in</LoadingOverlay>,
    );
    // The outermost element is the layer; `rerender` updates it in place, so the same reference
    // serves for both states.
    const layer = container.firstElementChild as HTMLElement;
    expect(layer).toHaveStyle({ pointerEvents: 'none', opacity: '0' });
    rerender(<LoadingOverlay isOpen>Signing in</LoadingOverlay>);
    // The delay applies on opening only, so a short step can finish before the overlay is seen.
    expect(layer).toHaveStyle({ pointerEvents: 'auto', opacity: '1', transitionDelay: '300ms' });
    expect(screen.getByText('Signing in')).toBeInTheDocument();
    // 100 is the overlay's own default size, not the radar's 200.
    expect(screen.getByRole('img', { hidden: true })).toHaveAttribute('width', '100');
  });

  test('a closed overlay does not block clicks beneath it', () => {
    const onClick = vi.fn();
    render(
      <>
        <button type="button" onClick={onClick}>
          below
        </button>
        <LoadingOverlay isOpen={false} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'below' }));
    expect(onClick).toHaveBeenCalled();
  });
});
