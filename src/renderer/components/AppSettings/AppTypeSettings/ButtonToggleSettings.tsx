/*
 * Settings body for a toggle button: a tab for each state in the manifest, followed by the
 * settings shared between states. Position ties the two sources together, since the state at an
 * index in the manifest reads the stored record at the same index in the installation. The active
 * tab is owned by the caller and changes through onChangeTab.
 */
import { Divider, TabPanel, Tabs } from '@morvane/design-system';
import type { AppSettingDefinition, ButtonStyle } from '../../../../types/records';
import ChangeStyleFields from '../ChangeButtonStyle/ChangeStyleFields';
import SettingFields from '../SettingFields';
import { SettingsGrid } from './AppTypeSettings.styles';
import GlobalSection from './GlobalSection';
import type { AppTypeSettingsProps, SettingChange } from './types';

export interface ButtonToggleSettingsProps extends AppTypeSettingsProps {
  activeTab: number;
  onChangeTab: (index: number) => void;
  /**
   * Called with the state's index while rendering; the function it returns receives the changed
   * style keys.
   */
  onChangeButtonStyle: (index: number) => (partial: ButtonStyle) => void;
  onChangeGlobalSettings: SettingChange;
  /**
   * Bound to both state and definition, because the same setting name may occur in several states
   * with a value in each.
   */
  onChangeStatesSettings: (
    index: number,
    definition: AppSettingDefinition,
  ) => (value?: unknown) => void;
}

/** One tab per state of the toggle, each with its own style and settings. */
export default function ButtonToggleSettings({
  installation,
  manifest,
  fetchData,
  activeTab,
  onChangeTab,
  onChangeButtonStyle,
  onChangeGlobalSettings,
  onChangeStatesSettings,
}: ButtonToggleSettingsProps) {
  // When the manifest has no states, the tabs are left out and the shared settings can still
  // appear.
  const states = manifest.settings.states;
  const definitions = manifest.settings.global?.settings ?? [];
  return (
    <>
      {states ? (
        <Tabs active={activeTab} onChange={({ index }) => onChangeTab(index)}>
          {states.map((state, index) => {
            // Undefined when nothing is stored for this state yet; the style fields then get
            // undefined and each setting gets null. A stored false or 0 is kept, as ?? replaces
            // just null and undefined.
            const stored = installation.settings.states?.[index];
            // The index in the key keeps equal names apart: two states called 'On' become 'On-0'
            // and 'On-1'.
            return (
              <TabPanel key={`${state.name}-${String(index)}`} name={state.name} label={state.name}>
                <ChangeStyleFields settings={stored} onChange={onChangeButtonStyle(index)} />
                {(state.settings ?? []).length > 0 ? (
                  <SettingsGrid>
                    {(state.settings ?? []).map((definition, at) => (
                      <SettingFields
                        key={`${definition.name}-${String(at)}`}
                        settings={definition}
                        installation={installation}
                        value={definition.name ? (stored?.[definition.name] ?? null) : null}
                        onChange={onChangeStatesSettings(index, definition)}
                        fetchData={fetchData}
                      />
                    ))}
                  </SettingsGrid>
                ) : null}
              </TabPanel>
            );
          })}
        </Tabs>
      ) : null}
      {definitions.length > 0 ? (
        <>
          <Divider top="24px" bottom="16px" />
          <GlobalSection
            definitions={definitions}
            installation={installation}
            fetchData={fetchData}
            onChange={onChangeGlobalSettings}
          />
        </>
      ) : null}
    </>
  );
}
