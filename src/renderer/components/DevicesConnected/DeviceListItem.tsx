import { useState } from 'react';
import { Button, notifyError } from '@morvane/design-system';
import type { Device } from '../../../types/records';
import { useAPI } from '../../hooks/useAPI';
import { useT } from '../../hooks/useT';
import { useUser } from '../../providers/UserProvider';
import { trackEvent } from '../../tracking';
import { DeviceName, DevicesItem, DevicesOffline, DevicesOnline } from './DevicesList.styles';

export interface DeviceListItemProps {
  device: Device;
}

export function DeviceListItem({ device }: DeviceListItemProps) {
  const [removing, setRemoving] = useState(false);
  const { userId } = useUser();
  const { trigger: removeDevice } = useAPI<unknown, { id: string }>(
    ({ id }) => `/api/device/${encodeURIComponent(id)}`,
    { method: 'DELETE', headers: { 'x-user-id': userId } },
  );
  const connected = useT('connect.devices.connected');
  const notConnected = useT('connect.devices.not_connected');
  const removeLabel = useT('global.remove');
  const removingLabel = useT('global.removing');
  const removeError = useT('notification.error.remove_device');

  const onRemove = () => {
    setRemoving(true);
    // The entry leaves the list when a later poll no longer has the device.
    removeDevice({ id: device.id }).catch(() => {
      notifyError(removeError);
    });
    trackEvent('remove_device');
  };

  return (
    <DevicesItem data-testid="device-list-item">
      <div>
        <DeviceName>{device.name}</DeviceName>
        {device.socket_id ? (
          <DevicesOnline>{connected}</DevicesOnline>
        ) : (
          <DevicesOffline>{notConnected}</DevicesOffline>
        )}
      </div>
      <Button size="small" variant="secondary-gray" disabled={removing} onClick={onRemove}>
        {removing ? removingLabel : removeLabel}
      </Button>
    </DevicesItem>
  );
}
