/*
 * Draws one declared setting: `useFieldData` supplies the back-end data, `FIELD_COMPONENTS` picks
 * the component by the setting's type, and `shownValue` puts the declared default in place of a
 * missing value.
 */
import type { AppSettingDefinition } from '../../../types/records';
import type { FetchData } from './appSettingsRules';
import { FIELD_COMPONENTS, type FieldInstallation } from './Fields';
import { shownValue } from './settingFieldRules';
import { useFieldData } from './useFieldData';

export interface SettingFieldsProps {
  settings: AppSettingDefinition;
  installation: FieldInstallation;
  value: unknown;
  onChange: (value?: unknown) => void;
  fetchData: FetchData;
}

/** The field of one declared setting, with its default shown and its back-end data fetched. */
export default function SettingFields({
  settings,
  installation,
  value,
  onChange,
  fetchData,
}: SettingFieldsProps) {
  // The hook stays above the early return below because React needs the same hooks in the same
  // order on each draw, even for a type that draws nothing.
  const asyncData = useFieldData(settings, installation.settings, fetchData, onChange);
  const Field = FIELD_COMPONENTS[settings.type];
  if (!Field) return null;
  return (
    <Field
      settings={settings}
      value={shownValue(settings, value)}
      onChange={onChange}
      asyncData={asyncData}
      installation={installation}
      fetchData={fetchData}
    />
  );
}
