import { assertNever } from '../../helpers/assertNever';

export interface ObsStatusState {
  status: unknown;
  hasConnectionError: boolean;
  isCheckingConnection: boolean;
}

export enum ObsActionType {
  CHECK = 'CHECK',
  STATUS = 'STATUS',
}

export type ObsAction =
  { type: ObsActionType.CHECK } | { type: ObsActionType.STATUS; payload: unknown };

export const INITIAL_OBS_STATUS: ObsStatusState = {
  status: false,
  hasConnectionError: false,
  isCheckingConnection: false,
};

export function obsStatusReducer(state: ObsStatusState, action: ObsAction): ObsStatusState {
  switch (action.type) {
    case ObsActionType.CHECK:
      return { ...state, isCheckingConnection: true, hasConnectionError: false };
    case ObsActionType.STATUS:
      return {
        status: action.payload,
        isCheckingConnection: false,
        hasConnectionError: !action.payload,
      };
    default:
      return assertNever(action);
  }
}

/** Only the boolean true counts as connected. */
export const isObsConnected = (state: ObsStatusState): boolean => state.status === true;
