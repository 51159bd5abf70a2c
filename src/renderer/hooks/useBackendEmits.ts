import { useEffect, useRef } from 'react';
import type { BackendEmitMessage } from '../../types/sockets';
import { useWebSocket } from '../providers/WebSocketProvider';

export const BACKEND_EMIT_EVENT = 'app:backend:emit';

/** Calls `onEmit` (its latest version) with each piece of data an app's back end emits. */
export function useBackendEmits(onEmit: (message: BackendEmitMessage) => void): void {
  const { on, off } = useWebSocket();
  const latest = useRef(onEmit);
  latest.current = onEmit;
  useEffect(() => {
    const handler = (message: BackendEmitMessage) => {
      if (typeof message === 'object' && message !== null) latest.current(message);
    };
    on(BACKEND_EMIT_EVENT, handler);
    return () => off(BACKEND_EMIT_EVENT, handler);
  }, [on, off]);
}
