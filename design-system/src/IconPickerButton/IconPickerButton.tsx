/*
 * Draws an icon toggle whose ring and `aria-pressed` both follow `selected`; `buttonProps` comes
 * last and can override the attributes, but not the ring.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { PickerButton } from './IconPickerButton.styles';

export interface IconPickerButtonProps {
  icon: ReactNode;
  selected?: boolean;
  buttonProps?: ButtonHTMLAttributes<HTMLButtonElement>;
}

export function IconPickerButton({ icon, selected = false, buttonProps }: IconPickerButtonProps) {
  return (
    <PickerButton type="button" $selected={selected} aria-pressed={selected} {...buttonProps}>
      {icon}
    </PickerButton>
  );
}
