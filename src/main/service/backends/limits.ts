import type { ResourceLimits } from 'node:worker_threads';
import type { WorkerBudget } from './workerHost';

export const DEFAULT_TIME_LIMIT_MS = 5000;

// Enough for a back end that talks to a web service; a runaway script stops here, not the service.
export const WORKER_LIMITS: ResourceLimits = {
  maxOldGenerationSizeMb: 48,
  maxYoungGenerationSizeMb: 8,
  codeRangeSizeMb: 16,
  stackSizeMb: 4,
};

/** What a back end may send its page: more, or larger, emits are dropped, not queued. */
export const MAX_EMITS_PER_SECOND = 50;
export const MAX_EMIT_BYTES = 256 * 1024;
export const MAX_ANSWER_BYTES = 1024 * 1024;

/**
 * What one worker may send toward the service, measured in the process that holds it: a worker
 * over it is ended there and its calls refused with the reason. Emits past their own limits are
 * dropped there, so a flood of them never crosses the shared channel.
 */
export const WORKER_BUDGET: WorkerBudget = {
  answerBytes: MAX_ANSWER_BYTES,
  // A store value (256 KiB of JSON) or an emit, with room to spare.
  messageBytes: MAX_ANSWER_BYTES,
  bytesPerSecond: 8 * 1024 * 1024,
  // Awaited store reads in a loop, or a burst of emits (dropped past their limit), stay under
  // this; an emit loop does not.
  postsPerSecond: 10_000,
  asksWaiting: 100,
  emitsPerSecond: MAX_EMITS_PER_SECOND,
  emitBytes: MAX_EMIT_BYTES + 1024,
};

// How long an app whose worker was ended for going over its budget is refused: restarting it at
// every press would cost the other apps' process the work of starting it again and again.
export const OVER_BUDGET_PAUSE_MS = 3000;
