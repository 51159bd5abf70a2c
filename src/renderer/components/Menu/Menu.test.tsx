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
