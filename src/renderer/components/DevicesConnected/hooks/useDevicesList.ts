import { api } from '../../../../types/api';
import { useEndpoint } from '../../../hooks/useAPI';
import { useUser } from '../../../providers/UserProvider';

export const DEVICES_POLL_MS = 3000;

/** The paired phones, asked for at mount and every 3 s (silently after the first time). */
export function useDevicesList() {
  const { userId } = useUser();
  return useEndpoint(api.device.list, {
    headers: { 'x-user-id': userId },
    pooling: DEVICES_POLL_MS,
  });
}
