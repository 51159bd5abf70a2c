/*
 * Settings body for a plain button: the style fields first, then the app's own settings if the
 * manifest defines some. Both parts read the installation's global settings record, but report
 * changes through separate handlers, one taking a partial style and one bound to a definition.
 */
import { Divider } from '@morvane/design-system';
import type { ButtonStyle } from '../../../../types/records';
import ChangeStyleFields from '../ChangeButtonStyle/ChangeStyleFields';
import GlobalSection from './GlobalSection';
import type { AppTypeSettingsProps, SettingChange } from './types';

export interface ButtonSettingsProps extends AppTypeSettingsProps {
  onChangeButtonStyle: (partial: ButtonStyle) => void;
  onChangeSettings: SettingChange;
}

export default function ButtonSettings({
  installation,
  manifest,
  fetchData,
  onChangeButtonStyle,
  onChangeSettings,
}: ButtonSettingsProps) {
  // An empty list leaves out the divider as well as the section.
  const definitions = manifest.settings.global?.settings ?? [];
  return (
    <>
      <ChangeStyleFields settings={installation.settings.global} onChange={onChangeButtonStyle} />
      {definitions.length > 0 ? (
        <>
          <Divider top="24px" bottom="16px" />
          <GlobalSection
            definitions={definitions}
            installation={installation}
            fetchData={fetchData}
            onChange={onChangeSettings}
          />
        </>
      ) : null}
    </>
  );
}
