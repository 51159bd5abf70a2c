/*
 * Checks the text field and the two wrappers that put a label around a control. Elements are found
 * by role and accessible name, so the tests also cover how label, error and field are tied
 * together. `InputGroup` is tested both with its default input and with a control drawn by the
 * caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Input } from '.';
import { InputGroup } from '../InputGroup';
import { InputRow } from '../InputRow';

describe('Input', () => {
  test('is controlled through inputProps and reports each change', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Input inputProps={{ value: 'a', onChange }} />);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    // The parent has not passed a new value yet, so React puts "a" back after reporting the
    // change.
    expect(field).toHaveValue('a');
    rerender(<Input inputProps={{ value: 'ab', onChange }} />);
    expect(field).toHaveValue('ab');
  });

  test('inputProps win over type and disabled', () => {
    render(<Input type="search" disabled inputProps={{ type: 'url', disabled: false }} />);
    // The role already proves the override: a search input has the role `searchbox`, while a url
    // input is a `textbox`.
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('type', 'url');
    expect(field).toBeEnabled();
  });

  test('the reference reaches the input element', () => {
    const ref = createRef<HTMLInputElement>();
    render(<Input ref={ref} />);
    expect(ref.current).toBe(screen.getByRole('textbox'));
  });

  test('icon wins over leftIcon and pads the side it sits on', () => {
    render(
      <Input
        icon={<svg data-testid="icon" />}
        leftIcon={<svg data-testid="left" />}
        rightIcon={<svg data-testid="right" />}
      />,
    );
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(screen.queryByTestId('left')).not.toBeInTheDocument();
    // Something sits on both sides, so each padding grows from 12px to 32px.
    expect(screen.getByRole('textbox')).toHaveStyle({ paddingLeft: '32px', paddingRight: '32px' });
  });

  test('invalid marks the field', () => {
    render(<Input invalid />);
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('InputGroup', () => {
  test('the label names the control and a click on it focuses the field', () => {
    render(
      <InputGroup
        label="Name"
        description="Shown on the phone"
        inputProps={{ value: '', onChange: () => {} }}
      />,
    );
    // A pattern is used because the accessible name may hold more than the label text. The input
    // sits inside the `label` element, which ties the two together without an id.
    const field = screen.getByRole('textbox', { name: /Name/ });
    expect(screen.getByText('Shown on the phone')).toBeInTheDocument();
    expect(field.closest('label')).toContainElement(screen.getByText('Name'));
  });

  // The error text needs both the flag and a message: `invalid` alone marks the field, and a
  // message alone shows nothing.
  test.each([
    [true, 'Required', true],
    [true, undefined, false],
    [false, 'Required', false],
  ])('invalid=%s error=%s shows the error text: %s', (invalid, error, shown) => {
    render(<InputGroup label="Name" invalid={invalid} error={error} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
    // A valid field has no `aria-invalid` attribute at all, hence null and not "false".
    expect(screen.getByRole('textbox').getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
  });

  // The warning shows while the field is valid, and the error takes its place once it is not.
  test.each([
    [false, 'Low port'],
    [true, 'Out of range'],
  ])(
    'invalid=%s with a warning shows %s alone and describes the field with it',
    (invalid, shown) => {
      render(<InputGroup label="Port" invalid={invalid} error="Out of range" warning="Low port" />);
      const field = screen.getByRole('textbox');
      // An element without an id gives an empty string and a missing attribute gives null, so this
      // passes only when both are set and equal.
      expect(screen.getByText(shown).id).toBe(field.getAttribute('aria-describedby'));
      expect(screen.queryAllByText(/Low port|Out of range/)).toHaveLength(1);
    },
  );

  test('render draws the control from the remaining properties', () => {
    // The trailing underscore keeps the spy from shadowing the imported `render`.
    const render_ = vi.fn((rest: { invalid?: boolean }) => (
      <span data-testid="custom">{String(rest.invalid)}</span>
    ));
    render(<InputGroup label="Key" invalid render={render_} />);
    expect(screen.getByTestId('custom')).toHaveTextContent('true');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // The group keeps `label` for itself but passes `invalid` on, so a custom control can show the
    // state.
    expect(render_.mock.calls[0][0]).not.toHaveProperty('label');
  });
});

test('InputRow shows its label beside the control', () => {
  render(
    <InputRow label="Launch at login">
      <button type="button">switch</button>
    </InputRow>,
  );
  // `tagName` is upper case for HTML elements.
  expect(screen.getByText('Launch at login').tagName).toBe('P');
  expect(screen.getByRole('button', { name: 'switch' })).toBeInTheDocument();
});
