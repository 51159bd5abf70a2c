/*
 * Checks the slot's fixed size and outline, the precedence of buttonProps and the highlight rule.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { DeckSlot } from './DeckSlot';

describe('DeckSlot', () => {
  // The tabindex of -1 takes the slot out of keyboard tabbing, while pointer use and focus from
  // code still work.
  test('is a 104 px button out of the tab order with the plus icon above a dashed outline', () => {
    const { container } = render(<DeckSlot />);
    const slot = screen.getByRole('button');
    expect(slot).toHaveAttribute('tabindex', '-1');
    expect(slot).toHaveStyle({ width: '104px', height: '104px', borderRadius: '17px' });
    expect(screen.getByTestId('icon-plus')).toHaveAttribute('width', '32px');
    expect(container.querySelector('rect')).toHaveAttribute('stroke-dasharray', '5 5');
  });

  // Covers the spread order in DeckSlot: if buttonProps came before the defaults, tabIndex 0 would
  // be overwritten by -1.
  test('buttonProps win over the defaults', () => {
    render(<DeckSlot buttonProps={{ tabIndex: 0, disabled: true, 'aria-label': 'Cell' }} />);
    const slot = screen.getByRole('button', { name: 'Cell' });
    expect(slot).toHaveAttribute('tabindex', '0');
    expect(slot).toBeDisabled();
  });

  // The slot stays under the drag in both renders, so the invalid flag alone removes the
  // highlight.
  test('an invalid drag does not light the slot', () => {
    const { rerender } = render(<DeckSlot dragging />);
    expect(screen.getByRole('button')).toHaveAttribute('data-highlighted');
    rerender(<DeckSlot dragging invalid />);
    expect(screen.getByRole('button')).not.toHaveAttribute('data-highlighted');
  });
});
