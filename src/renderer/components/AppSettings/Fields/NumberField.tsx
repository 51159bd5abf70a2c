/*
 * Shows a number input whose value is kept as text, with its limits read from the setting
 * definition.
 */
import { InputGroup } from '@morvane/design-system';
import { numberKey, stringKey, textOf, type FieldProps } from './types';

/** Stores the input's text, not a number: apps read it as typed. */
export default function NumberField({ settings, value, onChange }: FieldProps) {
  // `numberKey` passes on real numbers only, so a `min` written as the text '10' sets no limit.
  return (
    <InputGroup
      label={settings.label ?? ''}
      description={settings.description}
      type="number"
      inputProps={{
        value: textOf(value),
        min: numberKey(settings, 'min'),
        max: numberKey(settings, 'max'),
        step: numberKey(settings, 'step'),
        placeholder: stringKey(settings, 'placeholder'),
        // Typing 5 stores the string '5'.
        onChange: (event) => onChange(event.target.value),
      }}
    />
  );
}
