/*
 * Draws a flat list of options through `OptionSelect`. `selectState` derives the choices, the
 * disabled flag and the placeholder from the definition and `asyncData`; the same `choices` then
 * serve both the lookup and the items.
 */
import { selectState } from '../settingFieldRules';
import { OptionSelect, optionItem } from './OptionSelect';
import type { SelectOption } from './selectOptions';
import type { FieldProps } from './types';

export default function SelectField({ settings, value, onChange, asyncData }: FieldProps) {
  const { choices, disabled, placeholderKey } = selectState<SelectOption>(settings, asyncData);
  return (
    <OptionSelect
      settings={settings}
      value={value}
      onChange={onChange}
      options={choices}
      disabled={disabled}
      placeholderKey={placeholderKey}
    >
      {choices.map(optionItem)}
    </OptionSelect>
  );
}
