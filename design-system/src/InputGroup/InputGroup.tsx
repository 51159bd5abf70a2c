import { useId, type ReactNode } from 'react';
import { Input, type InputProps } from '../Input';
import {
  Control,
  DescriptionText,
  ErrorText,
  Group,
  WarningText,
  GroupLabel,
  LabelText,
} from './InputGroup.styles';

export type InputGroupProps<P extends object = InputProps> = InputProps & {
  label: ReactNode;
  description?: ReactNode;
  error?: string;
  /** Shown under the control when the value can be used but deserves a word; an error wins. */
  warning?: string;
  /** Draws the control from the remaining properties in place of an `Input`. */
  render?: (rest: P) => ReactNode;
} & Partial<P>;

export function InputGroup<P extends object = InputProps>({
  label,
  description,
  error,
  warning,
  render,
  ...rest
}: InputGroupProps<P>) {
  const errorId = useId();
  const showError = Boolean(rest.invalid && error);
  const showWarning = !showError && Boolean(warning);
  const inputProps =
    showError || showWarning
      ? { 'aria-describedby': errorId, ...rest.inputProps }
      : rest.inputProps;
  return (
    <Group>
      <GroupLabel>
        <LabelText>{label}</LabelText>
        {description != null && description !== '' && (
          <DescriptionText>{description}</DescriptionText>
        )}
        <Control>
          {render ? render(rest as unknown as P) : <Input {...rest} inputProps={inputProps} />}
        </Control>
      </GroupLabel>
      {showError && (
        <ErrorText id={errorId} role="alert">
          {error}
        </ErrorText>
      )}
      {showWarning && <WarningText id={errorId}>{warning}</WarningText>}
    </Group>
  );
}
