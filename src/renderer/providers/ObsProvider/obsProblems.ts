import type { ObsConnectionProblem } from '../../../types/sockets';

/** The text that names each cause the service can tell of a failed OBS connection. */
export const OBS_PROBLEM_KEYS: Record<ObsConnectionProblem, string> = {
  'wrong-password': 'obs.problem.wrong_password',
  'nothing-listening': 'obs.problem.nothing_listening',
  'no-answer': 'obs.problem.no_answer',
};

/** The key of the cause's text when one is known, else `fallback`. */
export const obsProblemKey = (problem: ObsConnectionProblem | undefined, fallback: string) =>
  problem ? OBS_PROBLEM_KEYS[problem] : fallback;
