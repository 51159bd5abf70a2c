// The pairing panel and the list of phones give way to each other as phones come and go; the
// switch is made here so that neither has to know the other.
import { useCallback } from 'react';
import { SidebarPanelId } from '../../../types';
import { usePanel } from '../../providers/PanelProvider';
import { ConnectDevice } from '../ConnectDevice';
import { DevicesConnected } from '../DevicesConnected';

export function ConnectDevicePanel() {
  const { replace } = usePanel();
  const onPaired = useCallback(
    () => replace(<DevicesConnectedPanel />, SidebarPanelId.DevicesConnected),
    [replace],
  );
  return <ConnectDevice onPaired={onPaired} />;
}

export function DevicesConnectedPanel() {
  const { replace } = usePanel();
  const onEmpty = useCallback(
    () => replace(<ConnectDevicePanel />, SidebarPanelId.ConnectDevice),
    [replace],
  );
  return <DevicesConnected onEmpty={onEmpty} />;
}
