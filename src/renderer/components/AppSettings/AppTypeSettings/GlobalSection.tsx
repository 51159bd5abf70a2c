/*
 * Draws a collapsable list of fields from the manifest's definitions, filling each one with the
 * value stored under its name in the installation's global settings. Changes go out through a
 * handler bound to the field's definition.
 */
import type { AppSettingDefinition, Installation } from '../../../../types/records';
import { useT } from '../../../hooks/useT';
import { Collapsable } from '../../Collapsable';
import SettingFields from '../SettingFields';
import type { FetchData } from '../appSettingsRules';
import { SettingsGrid } from './AppTypeSettings.styles';
import type { SettingChange } from './types';

export interface GlobalSectionProps {
  definitions: AppSettingDefinition[];
  installation: Installation;
  fetchData: FetchData;
  onChange: SettingChange;
}

/** The settings that every state of the app shares. */
export default function GlobalSection({
  definitions,
  installation,
  fetchData,
  onChange,
}: GlobalSectionProps) {
  const title = useT('settings.custom.title');
  // The empty fallback makes the lookups below give null for each field when no global settings
  // are stored. A definition without a name also shows null, while a stored empty string or false
  // stays as it is.
  const stored = installation.settings.global ?? {};
  return (
    <Collapsable title={title}>
      <SettingsGrid>
        {definitions.map((definition, index) => (
          <SettingFields
            key={`${definition.name}-${String(index)}`}
            settings={definition}
            installation={installation}
            value={definition.name ? (stored[definition.name] ?? null) : null}
            onChange={onChange(definition)}
            fetchData={fetchData}
          />
        ))}
      </SettingsGrid>
    </Collapsable>
  );
}
