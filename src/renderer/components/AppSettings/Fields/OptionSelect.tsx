/*
 * The select shared by the flat and the grouped select field. The select primitive works with text
 * keys, so the stored value goes out through `optionKey` and a pick comes back through
 * `findOption`, which recovers the typed value before it is stored. Callers must build `options`
 * and `children` from the same choices, or a drawn item could not be found again.
 */
import type { ReactNode } from 'react';
import { InputGroup, Select, SelectItem } from '@morvane/design-system';
import { useT } from '../../../hooks/useT';
import type { SelectPlaceholderKey } from '../settingFieldRules';
import { findOption, optionKey, type SelectOption } from './selectOptions';
import { plainText, type FieldProps } from './types';

type OptionSelectProps = Pick<FieldProps, 'settings' | 'value' | 'onChange'> & {
  /** Every option shown, for finding the one picked. */
  options: SelectOption[];
  disabled: boolean;
  placeholderKey: SelectPlaceholderKey;
  /** The items, as `optionItem` draws them, grouped or not. */
  children: ReactNode;
};

/** A setting field that picks one option and stores its value in the value's own type. */
export function OptionSelect({
  settings,
  value,
  onChange,
  options,
  disabled,
  placeholderKey,
  children,
}: OptionSelectProps) {
  const placeholder = plainText(useT(placeholderKey));
  // An empty key stands for no choice. A disabled select gets it even when a value is stored, and
  // that value stays untouched. `0` and `false` are real values and become '0' and 'false'.
  const shown = disabled || value === undefined || value === null ? '' : optionKey(value);
  return (
    <InputGroup
      label={settings.label ?? ''}
      description={settings.description}
      render={() => (
        <Select
          aria-label={settings.label}
          value={shown}
          placeholder={placeholder}
          disabled={disabled}
          onChange={(key) => {
            // For an option valued 5, the key '5' leads back to the number 5. Options valued 5 and
            // '5' share one key, so the first of them is found.
            const option = findOption(options, key);
            // A key that matches no option stores nothing.
            if (option) onChange(option.value);
          }}
        >
          {children}
        </Select>
      )}
    />
  );
}

/**
 * `value` has to come from `optionKey`, the same conversion `findOption` compares with. An option
 * without a label shows its key instead.
 */
export const optionItem = (option: SelectOption) => (
  <SelectItem
    key={optionKey(option.value)}
    value={optionKey(option.value)}
    picture={option.picture}
    description={option.description}
    disabled={option.disabled}
  >
    {option.label ?? optionKey(option.value)}
  </SelectItem>
);
