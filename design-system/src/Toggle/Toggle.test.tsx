/*
 * Tests three click controls together: Toggle, Checkbox and Radio. They share one pattern, in
 * which the caller supplies the checked state and the control shows it through aria-checked.
 * Checkbox takes the most care, since its fill passes through timed phases that are visible in a
 * data-phase attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Toggle } from '.';
import { Checkbox } from '../Checkbox';
import { Radio } from '../Radio';

describe('Toggle', () => {
  test('is a button switch that reports clicks and shows the checked state given', () => {
    const onClick = vi.fn();
    const { rerender } = render(<Toggle checked={false} onClick={onClick} />);
    const toggle = screen.getByRole('switch');
    // A plain button inside a form would submit it, so the type is checked explicitly.
    expect(toggle).toHaveAttribute('type', 'button');
    fireEvent.click(toggle);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The click alone changes nothing on screen; only the rerender with a new `checked` turns the
    // switch on.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    rerender(<Toggle checked onClick={onClick} />);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('disabled does not report clicks', () => {
    const onClick = vi.fn();
    render(<Toggle disabled onClick={onClick} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('Checkbox', () => {
  // `checked` wins over `indeterminate`: with both set the result is 'true' and a check icon, and
  // 'mixed' appears only when unchecked.
  test.each([
    [{ checked: true, indeterminate: true }, 'true', 'icon-check'],
    [{ checked: false, indeterminate: true }, 'mixed', 'icon-minus'],
    [{ checked: true, indeterminate: false }, 'true', 'icon-check'],
  ])('%o shows aria-checked %s and %s', (props, ariaChecked, icon) => {
    render(<Checkbox {...props} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', ariaChecked);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  test('the fill waits one phase at scale 0, then grows; it shrinks on uncheck', () => {
    // Must come before the render, so that the timers the component starts run on the fake clock.
    vi.useFakeTimers();
    try {
      const { rerender, container } = render(<Checkbox checked={false} />);
      // Queries anew on each call, so the test does not depend on the element surviving a
      // rerender.
      const fill = () => container.querySelector('[data-phase]');
      expect(fill()).toHaveAttribute('data-phase', 'exited');
      rerender(<Checkbox checked />);
      // Checked before any time passes, because this phase ends with the timer.
      expect(fill()).toHaveAttribute('data-phase', 'entering');
      // act lets React apply the state update that the timer triggers before the next assertion.
      act(() => vi.advanceTimersByTime(50));
      expect(fill()).toHaveAttribute('data-phase', 'entered');
      rerender(<Checkbox checked={false} />);
      // Unchecking has its own intermediate phase and again needs the clock to advance before it
      // reaches 'exited'.
      expect(fill()).toHaveAttribute('data-phase', 'exiting');
      act(() => vi.advanceTimersByTime(50));
      expect(fill()).toHaveAttribute('data-phase', 'exited');
    } finally {
      // Runs even if an assertion fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  test('a checkbox created checked shows its fill at once', () => {
    // No timer is advanced here: a box that mounts checked skips 'entering' altogether.
    const { container } = render(<Checkbox checked />);
    expect(container.querySelector('[data-phase]')).toHaveAttribute('data-phase', 'entered');
  });
});

test('Radio reports clicks and shows its state', () => {
  const onClick = vi.fn();
  render(<Radio checked onClick={onClick} />);
  const radio = screen.getByRole('radio');
  expect(radio).toHaveAttribute('aria-checked', 'true');
  expect(radio).toHaveAttribute('type', 'button');
  fireEvent.click(radio);
  expect(onClick).toHaveBeenCalledTimes(1);
});
