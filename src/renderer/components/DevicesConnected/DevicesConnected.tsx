/*
 * Lists the paired phones from the polled device list and offers to add another. While the first
 * reply is awaited a loader stands in for the list, and an empty list calls onEmpty so that the
 * parent can swap the panel.
 */
import { useEffect } from 'react';
import { Button, LoadingRadar, TitleTwo } from '@morvane/design-system';
import { SidebarPanelId } from '../../../types';
import { useT } from '../../hooks/useT';
import { usePanel } from '../../providers/PanelProvider';
import { AddNewDevice } from '../AddNewDevice';
import { PanelGrid, PanelHeader, usePanelEscape } from '../Panel';
import { DeviceListItem } from './DeviceListItem';
import {
  DevicesBottom,
  DevicesContainer,
  DevicesFooterText,
  DevicesListBox,
} from './DevicesList.styles';
import { useDevicesList } from './hooks/useDevicesList';
import { CloseButton } from '../CloseButton';

/** The list of paired phones; `onEmpty` goes back to pairing once none is left. */
export function DevicesConnected({ onEmpty }: { onEmpty: () => void }) {
  const { close, push } = usePanel();
  usePanelEscape(SidebarPanelId.DevicesConnected, close);
  const { data, loading } = useDevicesList();
  const title = useT('connect.devices.title');
  const footer = useT('connect.devices.footer.text');
  const newDevice = useT('connect.devices.new_device.label');

  useEffect(() => {
    // Only a real empty array counts as no phones; absent data, as before the first reply, must
    // not send the user back to pairing. onEmpty should be a stable function, since a new one runs
    // the effect again.
    if (Array.isArray(data) && data.length === 0) onEmpty();
  }, [data, onEmpty]);

  // Rows are keyed by device id, so a row's removed flag stays with its own phone when a poll
  // changes the list. Adding a phone uses push, unlike the replace by which the parent swaps the
  // two panels.
  return (
    <PanelGrid data-testid="devices-connected-panel">
      <PanelHeader>
        <CloseButton onClick={close} />
      </PanelHeader>
      <DevicesContainer>
        <TitleTwo>{title}</TitleTwo>
        {loading ? (
          <div>
            <LoadingRadar size={40} />
          </div>
        ) : (
          <DevicesListBox>
            {(Array.isArray(data) ? data : []).map((device) => (
              <DeviceListItem key={device.id} device={device} />
            ))}
          </DevicesListBox>
        )}
        <DevicesFooterText>{footer}</DevicesFooterText>
        <DevicesBottom>
          <Button
            variant="secondary-white"
            full
            onClick={() => push(<AddNewDevice />, SidebarPanelId.AddDevice)}
          >
            {newDevice}
          </Button>
        </DevicesBottom>
      </DevicesContainer>
    </PanelGrid>
  );
}
