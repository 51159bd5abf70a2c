/*
 * Draws a text input in a wrapper, with an optional icon on either side. One presence flag per
 * side decides both whether the icon slot is drawn and what the styled input is told, so the two
 * agree. `className` goes to the wrapper, while `ref` and `inputProps` go to the input element
 * itself.
 */
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { FieldIcon, InputWrapper, StyledInput } from './Input.styles';

export interface InputProps {
  type?: string;
  icon?: ReactNode;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  invalid?: boolean;
  disabled?: boolean;
  /** Attributes of the input element; applied last, so they win over `type` and `disabled`. */
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  className?: string;
  ref?: Ref<HTMLInputElement>;
}

export function Input({
  type = 'text',
  icon,
  leftIcon,
  rightIcon,
  invalid = false,
  disabled = false,
  inputProps,
  className,
  ref,
}: InputProps) {
  // `icon` beats `leftIcon` unless it is null or undefined; an explicit false also wins and leaves
  // the left side empty.
  const left = icon ?? leftIcon;
  // Rules out false as well, so a `condition && icon` expression that fails draws no empty slot.
  const hasLeft = left != null && left !== false;
  const hasRight = rightIcon != null && rightIcon !== false;
  return (
    <InputWrapper className={className}>
      {hasLeft && <FieldIcon $side="left">{left}</FieldIcon>}
      <StyledInput
        ref={ref}
        type={type}
        disabled={disabled}
        aria-invalid={invalid || undefined}
        $invalid={invalid}
        $hasLeft={hasLeft}
        $hasRight={hasRight}
        {...inputProps}
      />
      {hasRight && <FieldIcon $side="right">{rightIcon}</FieldIcon>}
    </InputWrapper>
  );
}
