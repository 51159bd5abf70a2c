import { InputGroup, Select, SelectItem } from '@morvane/design-system';
import { useT } from '../../../hooks/useT';
import { selectState } from '../settingFieldRules';
import { findOption, optionKey, type SelectOption } from './selectOptions';
import { plainText, type FieldProps } from './types';

export default function SelectField({ settings, value, onChange, asyncData }: FieldProps) {
  const { choices, disabled, placeholderKey } = selectState<SelectOption>(settings, asyncData);
  const placeholder = plainText(useT(placeholderKey));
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
            const option = findOption(choices, key);
            if (option) onChange(option.value);
          }}
        >
          {choices.map((option) => (
            <SelectItem
              key={optionKey(option.value)}
              value={optionKey(option.value)}
              picture={option.picture}
              description={option.description}
              disabled={option.disabled}
            >
              {option.label ?? optionKey(option.value)}
            </SelectItem>
          ))}
        </Select>
      )}
    />
  );
}
