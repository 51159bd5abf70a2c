/*
 * Shows a numeric setting as a range control, first turning whatever is stored into a finite
 * number.
 */
import { InputGroup } from '@morvane/design-system';
import Range, { type RangeMark } from '../Range/Range';
import { numberKey, stringKey, type FieldProps } from './types';

export default function RangeField({ settings, value, onChange }: FieldProps) {
  // Only the array itself is checked; its entries are cast to marks as they are.
  const marks = Array.isArray(settings.marks) ? (settings.marks as RangeMark[]) : undefined;
  const min = numberKey(settings, 'min');
  // Text is converted, so '30' shows as 30. A missing value falls back to `min`, then to 0. Text
  // such as 'abc' gives NaN, which the finite check below replaces with the same fallback.
  const shown = typeof value === 'number' ? value : Number(value ?? min ?? 0);
  return (
    <InputGroup
      label={settings.label ?? ''}
      description={settings.description}
      render={() => (
        <Range
          min={min}
          max={numberKey(settings, 'max')}
          step={numberKey(settings, 'step')}
          value={Number.isFinite(shown) ? shown : (min ?? 0)}
          marks={marks}
          prefix={stringKey(settings, 'prefix')}
          suffix={stringKey(settings, 'suffix')}
          label={settings.label}
          onChange={onChange}
        />
      )}
    />
  );
}
