/*
 * Edits an on/off setting and stores a real boolean.
 */
import { InputRow, Toggle } from '@morvane/design-system';
import type { FieldProps } from './types';

export default function ToggleField({ settings, value, onChange }: FieldProps) {
  // Truthiness decides: a stored 1 shows as on, and a click then stores `false`.
  const checked = Boolean(value);
  return (
    <InputRow label={settings.label ?? ''}>
      <Toggle checked={checked} aria-label={settings.label} onClick={() => onChange(!checked)} />
    </InputRow>
  );
}
