/*
 * Covers the counter's states and numbers, the clipping of long values, the default limit and what
 * is passed through to the text area.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Textbox, counterStateOf } from '.';

describe('Textbox', () => {
  // With a limit of 500 the warning starts at exactly 80 %: 399 characters are 79.8 %, 400 are 80
  // %. The last row shows that `invalid` wins even at 10 characters.
  test.each([
    [399, 500, false, 'allowed', 101],
    [400, 500, false, 'warning', 100],
    [499, 500, false, 'warning', 1],
    [500, 500, false, 'not-allowed', 0],
    [10, 500, true, 'not-allowed', 490],
  ])(
    '%i of %i characters (invalid %s) is %s with %i left',
    (length, limit, invalid, state, left) => {
      render(<Textbox value={'x'.repeat(length)} limit={limit} invalid={invalid} />);
      const counter = screen.getByText(String(left));
      expect(counter).toHaveAttribute('data-state', state);
      expect(counterStateOf(length, limit, invalid)).toBe(state);
    },
  );

  test('a value longer than the limit shows only the first characters and 0 left', () => {
    // Twelve characters against a limit of 10: the last two are cut, and the counter stops at 0
    // instead of going negative.
    render(<Textbox value="abcdefghijkl" limit={10} />);
    expect(screen.getByRole('textbox')).toHaveValue('abcdefghij');
    expect(screen.getByText('0')).toHaveAttribute('data-state', 'not-allowed');
  });

  test('the default limit is 500', () => {
    render(<Textbox value="" />);
    expect(screen.getByText('500')).toBeInTheDocument();
  });

  test('a paste longer than the limit reaches the caller whole', () => {
    // The value is read inside the handler, because React puts the controlled text back once the
    // event is over.
    const onChange = vi.fn((event: React.ChangeEvent<HTMLTextAreaElement>) => event.target.value);
    render(<Textbox value="" limit={5} textareaProps={{ onChange }} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'much too long' } });
    expect(onChange).toHaveReturnedWith('much too long');
  });

  test('the reference reaches the text area and disabled is passed on', () => {
    const ref = createRef<HTMLTextAreaElement>();
    render(<Textbox ref={ref} value="" disabled />);
    // The ref must give the textarea itself, not the box around it.
    expect(ref.current).toBe(screen.getByRole('textbox'));
    expect(screen.getByRole('textbox')).toBeDisabled();
  });
});
