import { InputGroup, Select, SelectGroup, SelectItem } from '@morvane/design-system';
import { useT } from '../../../hooks/useT';
import { selectState } from '../settingFieldRules';
import { findOption, optionKey, type SelectOptionGroup } from './selectOptions';
import { plainText, type FieldProps } from './types';

export default function SelectGroupField({ settings, value, onChange, asyncData }: FieldProps) {
  const { choices, disabled, placeholderKey } = selectState<SelectOptionGroup>(settings, asyncData);
  const placeholder = plainText(useT(placeholderKey));
  const shown = disabled || value === undefined || value === null ? '' : optionKey(value);
  const items = choices.flatMap((group) => (Array.isArray(group.items) ? group.items : []));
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
            const option = findOption(items, key);
            if (option) onChange(option.value);
          }}
        >
          {choices.map((group, index) => (
            <SelectGroup
              key={`${group.label ?? ''}-${String(index)}`}
              label={group.label}
              showDivider={index < choices.length - 1}
            >
              {(Array.isArray(group.items) ? group.items : []).map((option) => (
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
            </SelectGroup>
          ))}
        </Select>
      )}
    />
  );
}
