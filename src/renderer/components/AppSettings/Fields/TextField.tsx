/*
 * Edits a single-line text setting; null or undefined shows as empty, any other value as its text
 * form.
 */
import { InputGroup } from '@morvane/design-system';
import { stringKey, textOf, type FieldProps } from './types';

export default function TextField({ settings, value, onChange }: FieldProps) {
  return (
    <InputGroup
      label={settings.label ?? ''}
      description={settings.description}
      inputProps={{
        value: textOf(value),
        placeholder: stringKey(settings, 'placeholder'),
        // Whatever type was stored before, an edit replaces it with a string.
        onChange: (event) => onChange(event.target.value),
      }}
    />
  );
}
