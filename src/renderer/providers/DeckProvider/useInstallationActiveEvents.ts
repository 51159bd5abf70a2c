import { useEffect } from 'react';
import type { InstallationActiveChange } from '../../../types/sockets';
import { useWebSocket } from '../WebSocketProvider';

export const INSTALLATION_ACTIVE_EVENT = 'installation:active';

/** Redraws a toggle's tile when a phone's press switched its state on the service. */
export function useInstallationActiveEvents(show: (id: string, active: number) => void): void {
  const { on, off } = useWebSocket();
  useEffect(() => {
    const onChange = (change: InstallationActiveChange) => {
      if (typeof change?.installationId === 'string' && Number.isInteger(change.active)) {
        show(change.installationId, change.active);
      }
    };
    on(INSTALLATION_ACTIVE_EVENT, onChange);
    return () => off(INSTALLATION_ACTIVE_EVENT, onChange);
  }, [on, off, show]);
}
