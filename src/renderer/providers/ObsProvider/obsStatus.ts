/*
 * Holds the OBS connection status as a pure reducer. A check marks the wait and clears the last
 * failure, and a status ends the wait and records its outcome. Payloads are typed `unknown` and
 * judged here, so an unexpected value does no harm to the state's types.
 */
import type { ObsConnectionProblem } from '../../../types/sockets';
import { assertNever } from '../../helpers/assertNever';

export interface ObsStatusState {
  /**
   * The payload as it came; read it through `isObsConnected`, since a truthy value such as 'true'
   * is not a connection.
   */
  status: unknown;
  hasConnectionError: boolean;
  isCheckingConnection: boolean;
  /** Why the last status was no connection, when the service could tell. */
  problem: ObsConnectionProblem | undefined;
}

export enum ObsActionType {
  CHECK = 'CHECK',
  STATUS = 'STATUS',
}

export type ObsAction =
  | { type: ObsActionType.CHECK }
  | { type: ObsActionType.STATUS; payload: unknown; problem?: unknown };

/**
 * Typed as `unknown[]` so that `includes` accepts a value of any type. `satisfies` rejects a wrong
 * entry but not an absent one, so a new cause must be added here too or it is dropped.
 */
const PROBLEMS: readonly unknown[] = [
  'wrong-password',
  'nothing-listening',
  'no-answer',
] satisfies ObsConnectionProblem[];

const problemOf = (value: unknown): ObsConnectionProblem | undefined =>
  PROBLEMS.includes(value) ? (value as ObsConnectionProblem) : undefined;

export const INITIAL_OBS_STATUS: ObsStatusState = {
  status: false,
  hasConnectionError: false,
  isCheckingConnection: false,
  problem: undefined,
};

export function obsStatusReducer(state: ObsStatusState, action: ObsAction): ObsStatusState {
  switch (action.type) {
    case ObsActionType.CHECK:
      // `status` is kept, so an existing connection still reads as connected while the check runs.
      return {
        ...state,
        isCheckingConnection: true,
        hasConnectionError: false,
        problem: undefined,
      };
    case ObsActionType.STATUS:
      return {
        status: action.payload,
        isCheckingConnection: false,
        hasConnectionError: !action.payload,
        problem: action.payload ? undefined : problemOf(action.problem),
      };
    default:
      return assertNever(action);
  }
}

/** Only the boolean true counts as connected. */
export const isObsConnected = (state: ObsStatusState): boolean => state.status === true;
