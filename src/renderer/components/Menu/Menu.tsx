/*
 * Renders a menu and its items, and moves the focus among them by keyboard. A key press bubbles
 * from the focused item to the box, where the caller's handler runs first and may stop the move;
 * the enabled items are then read from the DOM, so no list of them is kept.
 */
import type { ComponentPropsWithoutRef, KeyboardEvent, ReactNode } from 'react';
import { MenuBox, MenuItemIcon, MenuItemLabel, StyledMenuItem } from './Menu.styles';

/**
 * Adding `count` keeps the remainder from going negative: from 0 of 3, ArrowUp gives (0 - 1 + 3) %
 * 3 = 2.
 */
const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** Moves the focus between this menu's own enabled items (not those of menus opened from it). */
export function moveInMenu(event: KeyboardEvent<HTMLElement>): void {
  const step = STEPS[event.key];
  const menu = event.currentTarget;
  if (!step || !(event.target instanceof HTMLElement) || !menu.contains(event.target)) return;
  // The box must carry `role="menu"`, which the caller passes, or no item matches it here.
  const items = Array.from(
    menu.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)'),
  ).filter((item) => item.closest('[role="menu"]') === menu);
  if (items.length === 0) return;
  // Stops the page from scrolling, and tells an enclosing Menu that the key is used.
  event.preventDefault();
  const current = event.target.closest<HTMLElement>('[role="menuitem"]');
  const at = current ? items.indexOf(current) : -1;
  const backwards = event.key === 'ArrowUp' || event.key === 'End';
  // With the focus on no enabled item, ArrowUp and End enter at the last one, the other keys at
  // the first.
  items[at < 0 ? (backwards ? items.length - 1 : 0) : step(at, items.length)]?.focus();
}

export type MenuProps = ComponentPropsWithoutRef<typeof MenuBox>;

export function Menu({ onKeyDown, ...rest }: MenuProps) {
  return (
    <MenuBox
      {...rest}
      onKeyDown={(event) => {
        onKeyDown?.(event);
        if (!event.defaultPrevented) moveInMenu(event);
      }}
    />
  );
}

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
