/*
 * Renders a switch that holds no state: `checked` drives the ARIA state and the look, and `type`
 * follows the spread so a caller cannot turn it into a submit button.
 */
import type { ComponentPropsWithRef } from 'react';
import { Knob, ToggleButton } from './Toggle.styles';

export type ToggleProps = Omit<ComponentPropsWithRef<'button'>, 'type'> & {
  checked?: boolean;
};

/** A switch; the caller flips `checked` in `onClick`. */
export function Toggle({ checked = false, ...rest }: ToggleProps) {
  return (
    <ToggleButton role="switch" aria-checked={checked} $checked={checked} {...rest} type="button">
      <Knob $checked={checked} />
    </ToggleButton>
  );
}
