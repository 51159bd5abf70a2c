/*
 * Feeds a setting's stored value to the scheme chooser and passes the chosen scheme back.
 */
import ColorScheme from '../ColorSchemeField/ColorScheme';
import type { FieldProps } from './types';

export default function ColorSchemeField({ settings, value, onChange }: FieldProps) {
  // A value that is not text shows as dark, but nothing is stored until a choice is made.
  const shown = typeof value === 'string' ? value : 'dark';
  return <ColorScheme label={settings.label ?? ''} value={shown} onChange={onChange} />;
}
