/*
 * Drives a radio group by keyboard and checks that focus and selection move together, wrapping at
 * both ends.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { Radio } from './Radio';
import { RadioGroup } from './RadioGroup';

/**
 * The paragraph between the radios shows that they need not be adjacent. Selection is held in
 * state, so an arrow key must trigger a radio's click handler to change it.
 */
function Choice() {
  const [picked, setPicked] = useState('custom');
  return (
    <RadioGroup aria-label="Button colour">
      <Radio
        aria-label="Custom"
        checked={picked === 'custom'}
        onClick={() => setPicked('custom')}
      />
      <p>Pick a colour below.</p>
      <Radio
        aria-label="Original"
        checked={picked === 'original'}
        onClick={() => setPicked('original')}
      />
    </RadioGroup>
  );
}

test('the arrow keys move to the next or previous radio of the group and pick it', async () => {
  render(<Choice />);
  const radio = (name: string) => screen.getByRole('radio', { name });
  expect(screen.getByRole('radiogroup', { name: 'Button colour' })).toContainElement(
    radio('Custom'),
  );
  radio('Custom').focus();
  await userEvent.keyboard('{ArrowDown}');
  expect(radio('Original')).toHaveFocus();
  expect(radio('Original')).toHaveAttribute('aria-checked', 'true');
  // Wraps forward from the second radio to the first: (1 + 1 + 2) % 2 = 0.
  await userEvent.keyboard('{ArrowRight}');
  expect(radio('Custom')).toHaveFocus();
  expect(radio('Custom')).toHaveAttribute('aria-checked', 'true');
  // Wraps backward from the first to the second: (0 - 1 + 2) % 2 = 1.
  await userEvent.keyboard('{ArrowUp}');
  expect(radio('Original')).toHaveAttribute('aria-checked', 'true');
});
