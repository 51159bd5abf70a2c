/*
 * Renders Range in jsdom and checks it from the outside, through the ARIA attributes on the thumb
 * and the arguments its callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Range } from './Range';

beforeAll(() => {
  // The slider measures its thumb; jsdom has no ResizeObserver.
  globalThis.ResizeObserver ??= class {
    /**
     * Empty bodies are enough, because the tests assert on values and not on measured sizes.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

describe('Range', () => {
  test('without bounds and step it runs from 0 to 100 in steps of 1', () => {
    render(<Range value={30} onChange={vi.fn()} />);
    const thumb = screen.getByRole('slider');
    expect(thumb).toHaveAttribute('aria-valuemin', '0');
    expect(thumb).toHaveAttribute('aria-valuemax', '100');
    expect(thumb).toHaveAttribute('aria-valuenow', '30');
  });

  test('a later value does not move the thumb', () => {
    const { rerender } = render(<Range value={30} onChange={vi.fn()} />);
    // The new 70 only changes the slider's default value, which counts at mount, so the thumb
    // stays at 30.
    rerender(<Range value={70} onChange={vi.fn()} />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '30');
  });

  test('a keyboard change reports single numbers to onChange and onCommit, never lists', () => {
    const onChange = vi.fn();
    const onCommit = vi.fn();
    render(<Range value={30} min={10} max={50} step={5} onChange={onChange} onCommit={onCommit} />);
    // One step of 5 from 30 gives 35. A key press both changes and commits, so both callbacks
    // fire.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledWith(35);
    expect(onCommit).toHaveBeenCalledWith(35);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '35');
  });

  test('works without onCommit', () => {
    const onChange = vi.fn();
    render(<Range value={100} onChange={onChange} />);
    // 100 is the default maximum, so the key has to step down, to 99.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowLeft' });
    expect(onChange).toHaveBeenCalledWith(99);
  });
});
