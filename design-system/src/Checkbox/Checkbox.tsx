/*
 * Draws a checkbox on a native button, with its state taken entirely from props; a press changes
 * nothing until the caller passes new values.
 */
import type { ComponentPropsWithRef } from 'react';
import { CheckIcon } from '@morvane/icons/CheckIcon';
import { MinusIcon } from '@morvane/icons/MinusIcon';
import { ChoiceFill } from '../ChoiceFill';
import { ChoiceBox } from '../ChoiceFill/ChoiceFill.styles';

export type CheckboxProps = Omit<ComponentPropsWithRef<'button'>, 'type'> & {
  checked?: boolean;
  indeterminate?: boolean;
};

export function Checkbox({ checked = false, indeterminate = false, ...rest }: CheckboxProps) {
  // Checked wins over indeterminate, here and in the icon choice: with both true the result is
  // true and a check mark, not "mixed".
  const ariaChecked = checked ? true : indeterminate ? 'mixed' : false;
  return (
    <ChoiceBox role="checkbox" aria-checked={ariaChecked} $round={false} {...rest} type="button">
      <ChoiceFill shown={checked || indeterminate}>
        {checked ? <CheckIcon size="tiny" /> : indeterminate ? <MinusIcon size="tiny" /> : null}
      </ChoiceFill>
    </ChoiceBox>
  );
}
