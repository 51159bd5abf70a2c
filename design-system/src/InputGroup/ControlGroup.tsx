import { useId, type ReactNode } from 'react';
import { Control, DescriptionText, GroupLabel, LabelText } from './InputGroup.styles';

export interface ControlGroupProps {
  label: ReactNode;
  description?: ReactNode;
  children: ReactNode;
}

/**
 * Looks like an `InputGroup` but is a named group, not a <label>: for controls made of buttons,
 * where a press on the text must not press one of them.
 */
export function ControlGroup({ label, description, children }: ControlGroupProps) {
  const labelId = useId();
  return (
    <GroupLabel as="div" role="group" aria-labelledby={labelId}>
      <LabelText id={labelId}>{label}</LabelText>
      {description != null && description !== '' && (
        <DescriptionText>{description}</DescriptionText>
      )}
      <Control>{children}</Control>
    </GroupLabel>
  );
}
