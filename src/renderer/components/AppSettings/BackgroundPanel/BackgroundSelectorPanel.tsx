/*
 * Shows the pickers for the allowed kinds of background, with tabs when there are several and
 * without them when there is one. The incoming background is split up so that each picker gets
 * just its own fields, and all pickers report partial changes through the same callback. The sheet
 * keeps the selected tab as local state, while the background itself belongs to the caller.
 */
import { useState, type ReactNode } from 'react';
import { TabPanel, Tabs } from '@morvane/design-system';
import { AppSettingsBackgroundTypes } from '../../../../types';
import { assertNever } from '../../../helpers/assertNever';
import { useT } from '../../../hooks/useT';
import { useSheetEscape } from '../SelectorSheet';
import { SheetHeader, TabsArea } from './BackgroundPanel.styles';
import type { Background, BackgroundTab, ShownBackground } from './backgroundRules';
import { initialTabIndex, tabSwitchType, visibleTabs } from './backgroundRules';
import ColorSelector from './ColorSelector';
import GradientSelector from './GradientSelector';
import ImageSelector from './ImageSelector';
import { CloseButton } from '../../CloseButton';

export type BackgroundSelectorPanelProps = ShownBackground & {
  onClose: () => void;
  /**
   * Gets the changed fields alone: a tab switch to Solid sends { backgroundType: 'SOLID' } and
   * leaves the stored colour, gradient and image to the caller.
   */
  onChange: (change: Background) => void;
  allowTypes?: readonly string[];
};

/**
 * The Record type makes a tab without a label a compile error. A GIF background needs no entry, as
 * it lives under the Image tab.
 */
const TAB_LABEL_KEYS: Record<BackgroundTab, string> = {
  [AppSettingsBackgroundTypes.Solid]: 'settings.background.solid',
  [AppSettingsBackgroundTypes.Gradient]: 'settings.background.gradient',
  [AppSettingsBackgroundTypes.Image]: 'settings.background.image',
};

/** The sheet with a picker per allowed kind of background. */
export default function BackgroundSelectorPanel({
  onClose,
  onChange,
  allowTypes,
  ...background
}: BackgroundSelectorPanelProps) {
  // The selected tab below is a position in this list, not a type, so it has meaning just together
  // with the list.
  const tabs = visibleTabs(allowTypes);
  // Opens on the current type's tab; afterwards the sheet keeps its own choice.
  const [active, setActive] = useState(() => initialTabIndex(tabs, background.backgroundType));
  // All three labels are fetched whatever tabs are visible, because hooks must run in the same
  // number and order on each render.
  const labels: Record<BackgroundTab, ReactNode> = {
    SOLID: useT(TAB_LABEL_KEYS.SOLID),
    GRADIENT: useT(TAB_LABEL_KEYS.GRADIENT),
    IMAGE: useT(TAB_LABEL_KEYS.IMAGE),
  };
  useSheetEscape(onClose);

  const pickerOf = (tab: BackgroundTab) => {
    switch (tab) {
      case AppSettingsBackgroundTypes.Solid:
        return <ColorSelector backgroundColor={background.backgroundColor} onChange={onChange} />;
      case AppSettingsBackgroundTypes.Gradient:
        return (
          <GradientSelector
            backgroundGradient={background.backgroundGradient}
            onChange={onChange}
          />
        );
      case AppSettingsBackgroundTypes.Image:
        return (
          <ImageSelector
            backgroundImage={background.backgroundImage}
            backgroundImageId={background.backgroundImageId}
            onChange={onChange}
          />
        );
      default:
        // With each tab handled above, the value has type never here, so a new tab without a case
        // should fail type checking.
        return assertNever(tab);
    }
  };

  return (
    <>
      <SheetHeader>
        <CloseButton onClick={onClose} />
      </SheetHeader>
      {tabs.length === 1 && pickerOf(tabs[0])}
      {tabs.length > 1 && (
        <TabsArea>
          <Tabs
            active={active}
            onChange={({ index }) => {
              // The index comes from the Tabs component, so a position without a tab is ignored.
              const tab = tabs[index];
              // Only a switch reports: the shown tab's picker already holds the type.
              if (!tab || index === active) return;
              setActive(index);
              // The Image tab stands for two types, and the current address decides: a stored
              // Giphy address reports GIPHY, no image reports IMAGE.
              onChange({ backgroundType: tabSwitchType(tab, background.backgroundImage) });
            }}
          >
            {tabs.map((tab) => (
              <TabPanel key={tab} name={tab} label={labels[tab]}>
                {pickerOf(tab)}
              </TabPanel>
            ))}
          </Tabs>
        </TabsArea>
      )}
    </>
  );
}
