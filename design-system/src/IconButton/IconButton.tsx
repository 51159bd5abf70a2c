import type { ButtonProps } from '../Button';
import { StyledIconButton } from './IconButton.styles';

export type IconButtonProps = ButtonProps;

/** A round `Button` showing only its `icon`; children are ignored. */
export function IconButton({ size = 'medium', children: _children, ...rest }: IconButtonProps) {
  return <StyledIconButton size={size} {...rest} />;
}
