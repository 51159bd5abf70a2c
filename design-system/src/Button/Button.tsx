/*
 * Renders the shared button: it fills in defaults, turns the styling props into transient ones and
 * places an optional left icon, label and right icon in that order. Other props go straight to the
 * element.
 */
import type { AnchorHTMLAttributes, ComponentPropsWithRef, ElementType, ReactNode } from 'react';
import { IconBox, Label, StyledButton } from './Button.styles';

export type ButtonVariant =
  | 'primary-pink'
  | 'primary-green'
  | 'secondary-gray'
  | 'secondary-white'
  | 'tertiary'
  | 'transparent';

export type ButtonSize = 'medium' | 'small';

// Any other text is accepted and simply sets no background or padding of its own.
type Open<T extends string> = T | (string & NonNullable<unknown>);

/**
 * The anchor attributes are there for use with as="a"; the ref and event types remain those of a
 * button.
 */
export type ButtonProps = Omit<ComponentPropsWithRef<'button'>, 'children'> &
  Pick<AnchorHTMLAttributes<HTMLAnchorElement>, 'href' | 'target' | 'rel' | 'download'> & {
    variant?: Open<ButtonVariant>;
    size?: Open<ButtonSize>;
    as?: ElementType;
    icon?: ReactNode;
    leftIcon?: ReactNode;
    rightIcon?: ReactNode;
    full?: boolean;
    active?: boolean;
    children?: ReactNode;
  };

export function Button({
  variant = 'primary-pink',
  size = 'medium',
  as,
  icon,
  leftIcon,
  rightIcon,
  full = false,
  active = false,
  children,
  ...rest
}: ButtonProps) {
  // Only null or undefined falls through to leftIcon. Passing icon={false} therefore shows no left
  // icon, even when leftIcon is set.
  const left = icon ?? leftIcon;
  // The tests are for null and false rather than truthiness, so a child of 0 still gets its label.
  return (
    <StyledButton as={as} $variant={variant} $size={size} $full={full} $active={active} {...rest}>
      {left != null && left !== false && <IconBox $side="left">{left}</IconBox>}
      {children != null && children !== false && <Label>{children}</Label>}
      {rightIcon != null && rightIcon !== false && <IconBox $side="right">{rightIcon}</IconBox>}
    </StyledButton>
  );
}
