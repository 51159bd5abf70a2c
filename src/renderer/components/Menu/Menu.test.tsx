/*
 * Checks the menu in a rendered DOM: a disabled item keeps its click to itself, and the navigation
 * keys move the real focus among enabled items. Items are found by role and name, as assistive
 * technology would find them.
 */
import { expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Menu, MenuItem } from './Menu';

test('a disabled menu item does not report a click', async () => {
  const onClick = vi.fn();
  render(
    <Menu>
      <MenuItem disabled onClick={onClick}>
        Paste style
      </MenuItem>
    </Menu>,
  );
  await userEvent.click(screen.getByRole('menuitem', { name: 'Paste style' }));
  expect(onClick).not.toHaveBeenCalled();
});

// Three of the four items are enabled, so the positions are Default 0, Games 1 and Talk 2.
test('arrow keys, Home and End move between the enabled items of this menu only', async () => {
  render(
    <Menu role="menu" aria-label="Profiles">
      <MenuItem>Default</MenuItem>
      <MenuItem disabled>Locked</MenuItem>
      <MenuItem>Games</MenuItem>
      <MenuItem>Talk</MenuItem>
    </Menu>,
  );
  const item = (name: string) => screen.getByRole('menuitem', { name });
  item('Default').focus();
  await userEvent.keyboard('{ArrowDown}');
  expect(item('Games')).toHaveFocus();
  await userEvent.keyboard('{End}');
  expect(item('Talk')).toHaveFocus();
  // From the last item the step wraps: (2 + 1) % 3 is 0, Default.
  await userEvent.keyboard('{ArrowDown}');
  expect(item('Default')).toHaveFocus();
  await userEvent.keyboard('{ArrowUp}');
  expect(item('Talk')).toHaveFocus();
  await userEvent.keyboard('{Home}');
  expect(item('Default')).toHaveFocus();
});
