/*
 * Drives the dropdown with simulated events and reads its state from `aria-expanded`, focus and
 * the trigger's text. A small stateful parent feeds the chosen value and label back in, because
 * the dropdown itself stores only whether it is open. Escape is fired on the window, so it
 * bypasses the key handler on the dropdown's root and exercises the hotkey hook instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Dropdown, DropdownOption, type DropdownValue } from '.';

function Controlled({ onChange }: { onChange: (value: DropdownValue, label: unknown) => void }) {
  const [value, setValue] = useState<DropdownValue>('en-US');
  const [label, setLabel] = useState<React.ReactNode>('English');
  return (
    <>
      <Dropdown
        value={value}
        label={label}
        placeholder="Pick one"
        onChange={(next, nextLabel) => {
          onChange(next, nextLabel);
          setValue(next);
          // Without this the trigger would go on showing "English" after another option is picked.
          setLabel(nextLabel);
        }}
      >
        <DropdownOption value="en-US">English</DropdownOption>
        <span>not an option</span>
        <DropdownOption value="pt-BR">Português</DropdownOption>
      </Dropdown>
      <button type="button">elsewhere</button>
    </>
  );
}

/**
 * Searches afresh by accessible name, so it works only while "English" is the label. After another
 * pick, query the new name or keep the element, as the first test does.
 */
const trigger = () => screen.getByRole('button', { name: 'English' });

describe('Dropdown', () => {
  test('shows only options, marks the selected one, and a click reports value and label then closes', () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'English' });
    // Text queries also find hidden elements, so a null result means the span was filtered out and
    // not merely hidden in the closed list.
    expect(screen.queryByText('not an option')).not.toBeInTheDocument();
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('option', { name: 'English' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    fireEvent.click(screen.getByRole('option', { name: 'Português' }));
    expect(onChange).toHaveBeenCalledWith('pt-BR', 'Português');
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(button).toHaveTextContent('Português');
  });

  test('focus goes back to the trigger when the list closes from inside it', () => {
    render(<Controlled onChange={vi.fn()} />);
    fireEvent.click(trigger());
    // Simulated events do not move focus, so the option is focused by hand; otherwise the list
    // would hold no focus to give back.
    screen.getByRole('option', { name: 'Português' }).focus();
    fireEvent.keyDown(window, { key: 'Escape', code: 'Escape' });
    expect(screen.getByRole('button', { name: 'English' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    const option = screen.getByRole('option', { name: 'Português' });
    option.focus();
    fireEvent.click(option);
    // The pick closes the list first, which moves focus to the trigger, and only then reports the
    // change that renames it. This is the same button under its new name.
    expect(screen.getByRole('button', { name: 'Português' })).toHaveFocus();
  });

  test.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape', code: 'Escape' })],
    ['a press outside', () => fireEvent.pointerDown(screen.getByText('elsewhere'))],
    ['a second click on the trigger', () => fireEvent.click(trigger())],
  ])('%s closes the open list', (_, act) => {
    render(<Controlled onChange={vi.fn()} />);
    fireEvent.click(trigger());
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    act();
    expect(trigger()).toHaveAttribute('aria-expanded', 'false');
  });

  test('shows the placeholder without a label and passes buttonProps to the trigger', () => {
    const onFocus = vi.fn();
    render(
      <Dropdown placeholder="Choose" buttonProps={{ name: 'locale', onFocus }}>
        <DropdownOption value={1}>One</DropdownOption>
      </Dropdown>,
    );
    const button = screen.getByRole('button', { name: 'Choose' });
    expect(button).toHaveAttribute('name', 'locale');
    fireEvent.focus(button);
    expect(onFocus).toHaveBeenCalled();
  });

  test('a disabled dropdown does not open', () => {
    render(
      <Dropdown disabled label="Fixed">
        <DropdownOption value={1}>One</DropdownOption>
      </Dropdown>,
    );
    // React does not deliver clicks to a disabled button, so the open flag is never toggled.
    fireEvent.click(screen.getByRole('button', { name: 'Fixed' }));
    expect(screen.getByRole('button', { name: 'Fixed' })).toHaveAttribute('aria-expanded', 'false');
  });
});
