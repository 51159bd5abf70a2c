import { useCallback, useEffect, useMemo, useReducer } from 'react';
import type { GlobalSettingsParams } from '../../../types/records';
import type { ObsConnectionCheck, ObsConnectionProblem } from '../../../types/sockets';
import { useWebSocket } from '../WebSocketProvider';
import { INITIAL_OBS_STATUS, ObsActionType, isObsConnected, obsStatusReducer } from './obsStatus';

export const OBS_STATUS_EVENT = 'obs:status';

/** The values the OBS form tests, sent to the service as they are. */
export type ObsConnectionValues = ObsConnectionCheck;

export interface ObsValue {
  ip: string;
  port: number | undefined;
  /** Whether the service holds a password for the saved address; the window never sees it. */
  passwordSet: boolean;
  isConnected: boolean;
  hasConnectionError: boolean;
  isCheckingConnection: boolean;
  /** Why OBS is not connected, when the service could tell. */
  problem: ObsConnectionProblem | undefined;
  checkConnection: (values: ObsConnectionValues) => void;
}

/**
 * The link between the service and OBS Studio, as last reported over the socket. A check with an
 * empty password at the saved address uses the saved password.
 */
export function useObsState(obs: GlobalSettingsParams['obs'] | undefined): ObsValue {
  const { send, on, off } = useWebSocket();
  const [state, dispatch] = useReducer(obsStatusReducer, INITIAL_OBS_STATUS);

  // Every status counts, asked for or not.
  useEffect(() => {
    const handleStatus = (status: unknown, problem?: unknown) =>
      dispatch({ type: ObsActionType.STATUS, payload: status, problem });
    on(OBS_STATUS_EVENT, handleStatus);
    return () => off(OBS_STATUS_EVENT, handleStatus);
  }, [on, off]);

  const checkConnection = useCallback(
    (values: ObsConnectionValues) => {
      dispatch({ type: ObsActionType.CHECK });
      send(OBS_STATUS_EVENT, { ip: values.ip, port: values.port, password: values.password });
    },
    [send],
  );

  const ip = obs?.ip ?? '';
  const port = obs?.port;
  const passwordSet = obs?.passwordSet === true;
  return useMemo(
    () => ({
      ip,
      port,
      passwordSet,
      isConnected: isObsConnected(state),
      hasConnectionError: state.hasConnectionError,
      isCheckingConnection: state.isCheckingConnection,
      problem: state.problem,
      checkConnection,
    }),
    [ip, port, passwordSet, state, checkConnection],
  );
}
