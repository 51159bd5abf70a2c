/*
 * Drives Select through its accessible roles: the closed control is a combobox, the open list a
 * listbox and its entries options. The small helpers open, close and read the chevron, and the
 * tests combine them to check the open state, the reported value, the closed text and the group
 * divider.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Select, SelectGroup, SelectItem } from './Select';

beforeAll(() => {
  // The select primitive relies on pointer capture and scrolling, which jsdom lacks.
  Element.prototype.hasPointerCapture ??= () => false;
  // `??=` fills in a method only where the environment lacks it.
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

/**
 * Keyboard opening avoids simulating the pointer events that the primitive listens for.
 */
const openWithKeyboard = () => fireEvent.keyDown(screen.getByRole('combobox'), { key: 'Enter' });
/**
 * Works only while the list is open, because getByRole throws when there is no listbox.
 */
const closeWithEscape = () => fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
/**
 * Returns the full test id of the icon inside the trigger, and throws unless exactly one chevron
 * is there.
 */
const chevron = () =>
  within(screen.getByRole('combobox')).getByTestId(/^icon-chevron-/).dataset.testid;

describe('Select', () => {
  test('opening and closing twice turns the chevron up, down, up, down', () => {
    render(
      <Select placeholder="Pick one">
        <SelectItem value="a">Alpha</SelectItem>
      </Select>,
    );
    // The first entry is the state before any opening, so two rounds give 1 + 2 * 2 = 5 entries.
    const seen = [chevron()];
    // A second round shows that closing resets the state well enough to open again.
    for (let round = 0; round < 2; round += 1) {
      openWithKeyboard();
      seen.push(chevron());
      closeWithEscape();
      seen.push(chevron());
    }
    expect(seen).toEqual([
      'icon-chevron-down',
      'icon-chevron-up',
      'icon-chevron-down',
      'icon-chevron-up',
      'icon-chevron-down',
    ]);
  });

  test('shows the placeholder until an item is chosen, then reports its value', () => {
    const onChange = vi.fn();
    render(
      <Select placeholder="Pick one" onChange={onChange}>
        <SelectItem value="a">Alpha</SelectItem>
        <SelectItem value="b" description="second letter">
          Beta
        </SelectItem>
      </Select>,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Pick one');
    openWithKeyboard();
    // The name is matched by pattern because the description is part of the option's text as well.
    fireEvent.click(screen.getByRole('option', { name: /Beta/ }));
    expect(onChange).toHaveBeenCalledWith('b');
  });

  test('an item with a description shows label, bullet and description in the closed select', () => {
    render(
      <Select value="b" onChange={vi.fn()}>
        <SelectItem value="a">Alpha</SelectItem>
        <SelectItem value="b" description="second letter">
          Beta
        </SelectItem>
      </Select>,
    );
    // The list is never opened here: the closed select must show the text from `value` alone.
    expect(screen.getByRole('combobox')).toHaveTextContent('Beta • second letter');
  });

  test('a disabled select does not open', () => {
    render(
      <Select disabled placeholder="Pick one">
        <SelectItem value="a">Alpha</SelectItem>
      </Select>,
    );
    expect(screen.getByRole('combobox')).toBeDisabled();
    // fireEvent dispatches the key even to a disabled button, so it is the select that has to
    // ignore it.
    openWithKeyboard();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  // Each row holds a title, the group's props and the expected colour, where null means no divider
  // at all.
  test.each([
    ['without showDivider draws no rule', { showDivider: false }, null],
    ['with showDivider draws a black 30 % rule', { showDivider: true }, 'rgba(0, 0, 0, 0.3)'],
    ['with a dividerColor uses that colour', { showDivider: true, dividerColor: 'red' }, 'red'],
  ])('a group %s', (_name, groupProps, color) => {
    render(
      <Select defaultValue="a">
        <SelectGroup label="Letters" {...groupProps}>
          <SelectItem value="a">Alpha</SelectItem>
        </SelectGroup>
      </Select>,
    );
    // Group label and divider are part of the list, so it must be open before they can be queried.
    openWithKeyboard();
    expect(screen.getByText('Letters')).toBeInTheDocument();
    // queryByLabelText returns null instead of throwing, which the row without a divider needs.
    const rule = screen.queryByLabelText('Divider');
    if (color === null) {
      expect(rule).not.toBeInTheDocument();
    } else {
      expect(rule).toBeInTheDocument();
      // The computed style gives the named colour back in rgb() form, so 'red' is translated
      // before comparing.
      expect(getComputedStyle(rule as HTMLElement).backgroundColor).toBe(
        color === 'red' ? 'rgb(255, 0, 0)' : color,
      );
    }
  });
});
