import { ControlGroup } from '@morvane/design-system';
import type { FieldProps } from '../Fields/types';
import OAuthButton from './OAuthButton';

// A group, not a <label>: a press on the text must not press the row's link or unlink button.
export default function OAuthField({ settings, value, onChange, fetchData }: FieldProps) {
  return (
    <ControlGroup label={settings.label ?? ''} description={settings.description}>
      <OAuthButton settings={settings} value={value} onChange={onChange} fetchData={fetchData} />
    </ControlGroup>
  );
}
