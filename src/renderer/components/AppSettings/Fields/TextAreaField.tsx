/*
 * Edits a multi-line text setting, with the placeholder and `limit` taken from the definition.
 */
import { InputGroup, Textbox } from '@morvane/design-system';
import { numberKey, stringKey, textOf, type FieldProps } from './types';

export default function TextAreaField({ settings, value, onChange }: FieldProps) {
  // `limit` applies only when the definition holds a number; the text '200' is ignored.
  return (
    <InputGroup
      label={settings.label ?? ''}
      description={settings.description}
      render={() => (
        <Textbox
          value={textOf(value)}
          limit={numberKey(settings, 'limit')}
          textareaProps={{
            placeholder: stringKey(settings, 'placeholder'),
            // Reports the whole text, not just the edited part.
            onChange: (event) => onChange(event.target.value),
          }}
        />
      )}
    />
  );
}
