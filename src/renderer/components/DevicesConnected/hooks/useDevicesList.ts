import type { Device } from '../../../../types/records';
import { useAPI } from '../../../hooks/useAPI';
import { useUser } from '../../../providers/UserProvider';

export const DEVICES_POLL_MS = 3000;

/** The paired phones, asked for at mount and every 3 s (silently after the first time). */
export function useDevicesList() {
  const { userId } = useUser();
  return useAPI<Device[]>('/api/device', {
    headers: { 'x-user-id': userId },
    pooling: DEVICES_POLL_MS,
  });
}
