/*
 * The grouped counterpart of `SelectField`: the groups are drawn with their labels, while their
 * items, flattened into one list, serve the lookup of a picked key.
 */
import { SelectGroup } from '@morvane/design-system';
import { selectState } from '../settingFieldRules';
import { OptionSelect, optionItem } from './OptionSelect';
import type { SelectOptionGroup } from './selectOptions';
import type { FieldProps } from './types';

export default function SelectGroupField({ settings, value, onChange, asyncData }: FieldProps) {
  const { choices, disabled, placeholderKey } = selectState<SelectOptionGroup>(settings, asyncData);
  // A group without an `items` array counts as empty, both in the lookup and in the drawing.
  const itemsOf = (group: SelectOptionGroup) => (Array.isArray(group.items) ? group.items : []);
  // The group key includes the index because labels may be missing or repeated. The last group
  // gets no divider.
  return (
    <OptionSelect
      settings={settings}
      value={value}
      onChange={onChange}
      options={choices.flatMap(itemsOf)}
      disabled={disabled}
      placeholderKey={placeholderKey}
    >
      {choices.map((group, index) => (
        <SelectGroup
          key={`${group.label ?? ''}-${String(index)}`}
          label={group.label}
          showDivider={index < choices.length - 1}
        >
          {itemsOf(group).map(optionItem)}
        </SelectGroup>
      ))}
    </OptionSelect>
  );
}
