/*
 * Draws one row of the list, with room for an icon on the left and a check mark on the right when
 * selected. The row does not use its own `value`: the `Dropdown` reads it from the element's props
 * to compare and report it.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { CheckIcon } from '@morvane/icons/CheckIcon';
import { OptionButton, OptionIcon } from './Dropdown.styles';

export type DropdownValue = string | number;

export interface DropdownOptionProps {
  value: DropdownValue;
  icon?: ReactNode;
  children?: ReactNode;
  /** Set by the `Dropdown`. */
  selected?: boolean;
  /** Set by the `Dropdown`. */
  buttonProps?: ButtonHTMLAttributes<HTMLButtonElement>;
}

export function DropdownOption({
  icon,
  children,
  selected = false,
  buttonProps,
}: DropdownOptionProps) {
  // `false` counts as no icon, so `condition && <Icon />` keeps the 12px left padding instead of
  // 32px.
  const hasIcon = icon != null && icon !== false;
  return (
    <div>
      <OptionButton
        type="button"
        role="option"
        aria-selected={selected}
        $hasIcon={hasIcon}
        {...buttonProps}
      >
        {hasIcon && <OptionIcon $side="left">{icon}</OptionIcon>}
        {children}
        {selected && (
          <OptionIcon $side="right">
            <CheckIcon />
          </OptionIcon>
        )}
      </OptionButton>
    </div>
  );
}
