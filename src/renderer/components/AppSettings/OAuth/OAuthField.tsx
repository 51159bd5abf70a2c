import { useId } from 'react';
import type { FieldProps } from '../Fields/types';
import OAuthButton from './OAuthButton';
import { Control, Description, Field, Label } from './OAuthField.styles';

// Not a <label>: a press on the text must not press the row's link or unlink button.
export default function OAuthField({ settings, value, onChange, fetchData }: FieldProps) {
  const labelId = useId();
  return (
    <Field role="group" aria-labelledby={labelId}>
      <Label id={labelId}>{settings.label ?? ''}</Label>
      {settings.description && <Description>{settings.description}</Description>}
      <Control>
        <OAuthButton settings={settings} value={value} onChange={onChange} fetchData={fetchData} />
      </Control>
    </Field>
  );
}
