/*
 * Settings body for a widget, which has no style fields and shows the shared settings section
 * alone.
 */
import GlobalSection from './GlobalSection';
import type { AppTypeSettingsProps, SettingChange } from './types';

export interface WidgetSettingsProps extends AppTypeSettingsProps {
  onChangeSettings: SettingChange;
}

export default function WidgetSettings({
  installation,
  manifest,
  fetchData,
  onChangeSettings,
}: WidgetSettingsProps) {
  const definitions = manifest.settings.global?.settings ?? [];
  // Returning null avoids a collapsable title with nothing under it.
  if (definitions.length === 0) return null;
  return (
    <GlobalSection
      definitions={definitions}
      installation={installation}
      fetchData={fetchData}
      onChange={onChangeSettings}
    />
  );
}
