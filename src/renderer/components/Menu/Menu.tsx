import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import { MenuItemIcon, MenuItemLabel, StyledMenuItem } from './Menu.styles';

export { Menu } from './Menu.styles';

export interface MenuItemProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children'> {
  icon?: ReactNode;
  children?: ReactNode;
}

export function MenuItem({ icon, children, type = 'button', ...rest }: MenuItemProps) {
  return (
    <StyledMenuItem type={type} role="menuitem" {...rest}>
      <MenuItemLabel>{children}</MenuItemLabel>
      <MenuItemIcon>{icon}</MenuItemIcon>
    </StyledMenuItem>
  );
}
