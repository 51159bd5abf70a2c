/*
 * Checks the status reducer without React: each test folds actions over the initial state and
 * reads the result. They cover the check and answer cycle, which causes are kept, and payloads
 * that are truthy but not `true`.
 */
import { describe, expect, test } from 'vitest';
import {
  INITIAL_OBS_STATUS,
  ObsActionType,
  isObsConnected,
  obsStatusReducer,
  type ObsAction,
} from './obsStatus';

/**
 * `reduce` also hands the reducer an index and the array; it declares two parameters and ignores
 * them.
 */
const run = (...actions: ObsAction[]) => actions.reduce(obsStatusReducer, INITIAL_OBS_STATUS);
const status = (payload: unknown): ObsAction => ({ type: ObsActionType.STATUS, payload });

describe('OBS status', () => {
  // The failed status comes first so that there is an error to clear; the initial state has none.
  test('a check clears the error and marks the check running', () => {
    const state = run(status(false), { type: ObsActionType.CHECK });
    expect(state.isCheckingConnection).toBe(true);
    expect(state.hasConnectionError).toBe(false);
  });

  test('a false answer after a check leaves it disconnected with an error; a later true clears it', () => {
    const failed = run({ type: ObsActionType.CHECK }, status(false));
    expect([
      isObsConnected(failed),
      failed.hasConnectionError,
      failed.isCheckingConnection,
    ]).toEqual([false, true, false]);
    // Goes on from the failed state, not the initial one, to prove that the old error is dropped.
    const ok = obsStatusReducer(failed, status(true));
    expect([isObsConnected(ok), ok.hasConnectionError]).toEqual([true, false]);
  });

  // Columns are the test name, the payload, the cause sent and the cause expected in the state.
  test.each([
    ['a known cause beside false is kept', false, 'wrong-password', 'wrong-password'],
    ['an unknown cause is none', false, 'gremlins', undefined],
    ['a cause beside true is none', true, 'no-answer', undefined],
  ])('%s', (_name, payload, problem, kept) => {
    expect(run({ type: ObsActionType.STATUS, payload, problem }).problem).toBe(kept);
  });

  test('a new check forgets the last cause', () => {
    const state = run(
      { type: ObsActionType.STATUS, payload: false, problem: 'nothing-listening' },
      { type: ObsActionType.CHECK },
    );
    expect(state.problem).toBeUndefined();
  });

  // These values fall between the two flags: the error flag tests truthiness, the connected check
  // tests for exactly `true`.
  test.each([['true'], [1], [{}]])(
    'a truthy non-boolean %j is no connection and no error',
    (value) => {
      const state = run(status(value));
      expect(isObsConnected(state)).toBe(false);
      expect(state.hasConnectionError).toBe(false);
    },
  );
});
