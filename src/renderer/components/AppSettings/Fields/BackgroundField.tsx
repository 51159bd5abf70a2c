/*
 * Adapts the background selector to a setting field: `backgroundOf` reduces both the stored value
 * on its way in and each change on its way out to the known background keys.
 */
import BackgroundSelectorField from '../BackgroundPanel/BackgroundSelectorField';
import { DEBUG_PORTAL } from '../debugPortal';
import { backgroundOf } from './backgroundValue';
import type { FieldProps } from './types';

/** Each change replaces the whole stored background with the keys of that change. */
export default function BackgroundField({ settings, value, onChange, installation }: FieldProps) {
  // Entries that are not text are dropped, so `['SOLID', 3]` becomes `['SOLID']`; without an array
  // the selector gets no restriction from here.
  const allowTypes = Array.isArray(settings.allowTypes)
    ? settings.allowTypes.filter((type): type is string => typeof type === 'string')
    : undefined;
  return (
    <BackgroundSelectorField
      {...backgroundOf(value)}
      label={settings.label ?? ''}
      allowTypes={allowTypes}
      portalSelector={installation.id ? undefined : DEBUG_PORTAL}
      onChange={(change) => onChange(backgroundOf(change))}
    />
  );
}
