/*
 * One row of the device list, with the phone's name, its connection state and a remove button. A
 * press runs the request through useBusyAction, and the button stays disabled from then until the
 * row goes away or the request is refused. The row does not take itself out: that is up to the
 * polled list.
 */
import { useState } from 'react';
import { Button, notifyError } from '@morvane/design-system';
import type { Device } from '../../../types/records';
import { api } from '../../../types/api';
import { useEndpointCall } from '../../hooks/useAPI';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../hooks/useT';
import { useUser } from '../../providers/UserProvider';
import { trackEvent } from '../../tracking';
import { DeviceName, DevicesItem, DevicesOffline, DevicesOnline } from './DevicesList.styles';

export interface DeviceListItemProps {
  device: Device;
}

export function DeviceListItem({ device }: DeviceListItemProps) {
  // Set on success and not reset, because the row may outlive the request until the next poll,
  // about 3 s at most when polls answer promptly.
  const [removed, setRemoved] = useState(false);
  const { userId } = useUser();
  const { trigger: removeDevice } = useEndpointCall(api.device.remove, {
    headers: { 'x-user-id': userId },
  });
  const connected = useT('connect.devices.connected');
  const notConnected = useT('connect.devices.not_connected');
  const removeLabel = useT('global.remove');
  const removingLabel = useT('global.removing');
  const removeError = useT('notification.error.remove_device');

  // Errors are caught inside, so the action itself fulfils even when the request is refused. The
  // event is tracked before the request, which means refused removals are counted too.
  const [onRemove, sending] = useBusyAction(async () => {
    trackEvent('remove_device');
    try {
      // Without the await a rejection would miss the catch, and removed would be set at once.
      await removeDevice({ id: device.id });
      // The entry leaves the list when a later poll no longer has the device.
      setRemoved(true);
    } catch {
      // Refused: the button can be pressed again.
      notifyError(removeError);
    }
  });
  // sending covers the open request and removed the wait after it, so the button does not come
  // back in between.
  const removing = sending || removed;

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
      <Button
        size="small"
        variant="secondary-gray"
        disabled={removing}
        onClick={() => void onRemove()}
      >
        {removing ? removingLabel : removeLabel}
      </Button>
    </DevicesItem>
  );
}
