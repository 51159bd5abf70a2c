/*
 * Draws a round choice button with the radio role; the checked state comes from the caller.
 */
import type { ComponentPropsWithRef } from 'react';
import { ChoiceFill } from '../ChoiceFill';
import { ChoiceBox, Dot } from '../ChoiceFill/ChoiceFill.styles';

export type RadioProps = Omit<ComponentPropsWithRef<'button'>, 'type'> & {
  checked?: boolean;
};

/**
 * `type` is set after the spread, so a radio inside a form does not submit it.
 */
export function Radio({ checked = false, ...rest }: RadioProps) {
  return (
    <ChoiceBox role="radio" aria-checked={checked} $round {...rest} type="button">
      <ChoiceFill shown={checked} round>
        <Dot />
      </ChoiceFill>
    </ChoiceBox>
  );
}
