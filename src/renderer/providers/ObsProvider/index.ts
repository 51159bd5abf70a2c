export { ObsProvider, useObs } from './ObsProvider';
export { OBS_STATUS_EVENT, type ObsConnectionValues, type ObsValue } from './useObsState';
export { OBS_PROBLEM_KEYS, obsProblemKey } from './obsProblems';
