/*
 * Connects the debug page to the app's back end: `request` and `sendEvent` go out, socket outputs
 * and errors come in. Both senders read `latest.current` at call time, so a change of page state
 * does not by itself give them a new identity. An incoming output may choose one of the manifest's
 * states, which is reported through `onStateChosen`.
 */
import { useCallback, useEffect, type RefObject } from 'react';
import { IS_PROD } from '../../../../shared/config';
import { EventType } from '../../../../types';
import { notifyError } from '@morvane/design-system';
import { api } from '../../../../types/api';
import { useEndpointCall } from '../../../hooks/useAPI';
import { useWebSocket } from '../../../providers/WebSocketProvider';
import { backendPayload, stateFromOutput, type DebugState } from './debugState';

export const SCRIPT_FAILED = 'The script has failed to run.';

/**
 * The back end under development, reached two ways: the data route (answers come back) and the
 * socket's debug events. Each request carries the page's state as it is when sent.
 */
export function useDebugBackend(
  latest: RefObject<DebugState>,
  onStateChosen: (index: number) => void,
) {
  const backendData = useEndpointCall(api.app.debugBackendData);
  const trigger = backendData.trigger;
  const { send, on, off } = useWebSocket();

  const request = useCallback(
    (fields?: Record<string, unknown>) =>
      trigger({}, { data: { payload: backendPayload(fields, latest.current) } }),
    [trigger, latest],
  );

  const sendEvent = useCallback(
    (event: EventType, fields?: Record<string, unknown>) =>
      send('app:backend-debug:input', { event, payload: backendPayload(fields, latest.current) }),
    [send, latest],
  );

  useEffect(() => {
    const onOutput = (result: unknown, event: EventType) => {
      const index = stateFromOutput(latest.current.manifest, result, event);
      // Compared with null, not tested for truthiness, so an index of 0 still gets through.
      if (index !== null) onStateChosen(index);
    };
    const onError = (error: string, event: EventType | null) => {
      // A failed SEND_DATA run also raises a toast; errors of other events go to the console
      // alone.
      if (event === EventType.SEND_DATA) notifyError(SCRIPT_FAILED);
      console.error('App back end:', event, error);
    };
    on('app:backend-debug:output', onOutput);
    if (!IS_PROD) on('app:backend-debug:error', onError);
    // Removal passes the same function objects under the same IS_PROD condition as the
    // registration. `onStateChosen` is a dependency, so a caller that passes a new function on
    // each render resubscribes each time.
    return () => {
      off('app:backend-debug:output', onOutput);
      if (!IS_PROD) off('app:backend-debug:error', onError);
    };
  }, [on, off, latest, onStateChosen]);

  return { request, sendEvent };
}
