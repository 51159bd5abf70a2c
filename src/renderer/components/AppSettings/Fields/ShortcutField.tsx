/*
 * Records a key combination and stores it as a list of keys; clearing it stores an empty list.
 */
import { InputGroup, KeyRecorder } from '@morvane/design-system';
import type { FieldProps } from './types';

/**
 * The most keys the recorder is told to accept for one shortcut.
 */
const MAX_KEYS = 2;

/** Any key may begin a shortcut; the list holds modifiers first. */
export default function ShortcutField({ settings, value, onChange }: FieldProps) {
  // A value that is not a list shows as no keys. Entries that are not text are left out of the
  // display only; the stored value stays until the next change.
  const keys = Array.isArray(value) ? value.filter((key) => typeof key === 'string') : [];
  return (
    <InputGroup
      label={settings.label ?? ''}
      description={settings.description}
      render={() => (
        <KeyRecorder
          keys={keys}
          maxKeys={MAX_KEYS}
          disableModifiers
          inputProps={{ 'aria-label': settings.label }}
          onChange={(change) => onChange(change.keysWithCode)}
          onClear={() => onChange([])}
        />
      )}
    />
  );
}
