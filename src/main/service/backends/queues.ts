import { BackendFailure } from './types';

// A phone held down or a stuck back end must not pile up work without end.
export const MAX_WAITING_CALLS = 500;

export const NOT_STARTED_IN_TIME =
  'This button is still busy with earlier touches. Try again in a moment.';

/** Refused at once: the key has `maxWaiting` tasks waiting or running. */
export class QueueFull extends Error {}
/** Its turn had not come by its `startBy`: it never runs. */
export class NotStarted extends Error {}

interface Waiting {
  start(): void;
}

interface Line {
  /** When the task running now started; null while none runs. */
  runningSince: number | null;
  waiting: Waiting[];
}

/**
 * Runs the tasks of one key one after another, in the order they were given; a key's next task
 * starts as soon as the one before has settled, failed or not.
 */
export function createKeyedQueue(maxWaiting: number) {
  const lines = new Map<string, Line>();

  const next = (key: string, line: Line) => {
    line.runningSince = null;
    const following = line.waiting.shift();
    if (following) following.start();
    else lines.delete(key);
  };

  return {
    /**
     * With `startBy` (epoch ms), a task whose turn has not come by then is refused at that moment
     * (NotStarted) and taken out of the line. A task the line is free for starts at once.
     */
    enqueue<T>(key: string, task: () => Promise<T>, startBy?: number): Promise<T> {
      const line = lines.get(key) ?? { runningSince: null, waiting: [] };
      if ((line.runningSince === null ? 0 : 1) + line.waiting.length >= maxWaiting) {
        return Promise.reject(new QueueFull());
      }
      lines.set(key, line);
      return new Promise<T>((resolve, reject) => {
        const go = () => {
          line.runningSince = Date.now();
          let run: Promise<T>;
          try {
            run = task();
          } catch (error) {
            run = Promise.reject(error);
          }
          run.then(resolve, reject).finally(() => next(key, line));
        };
        if (line.runningSince === null && line.waiting.length === 0) return go();
        const timer =
          startBy === undefined
            ? undefined
            : setTimeout(
                () => {
                  const at = line.waiting.indexOf(entry);
                  if (at >= 0) line.waiting.splice(at, 1);
                  reject(new NotStarted());
                },
                Math.max(0, startBy - Date.now()),
              );
        const entry: Waiting = {
          start() {
            clearTimeout(timer);
            go();
          },
        };
        line.waiting.push(entry);
      });
    },
    /** When the task of `key` running now started; null while none runs. */
    runningSince: (key: string) => lines.get(key)?.runningSince ?? null,
    /** Keys with work waiting or running. */
    size: () => lines.size,
  };
}

/** The back-end calls' queues: a call not started by its `deadline` is refused and never runs. */
export function createCallQueues(maxWaiting = MAX_WAITING_CALLS) {
  const queues = createKeyedQueue(maxWaiting);
  return {
    /**
     * With a `deadline` (epoch ms), a task whose turn has not come by then is refused at that
     * moment and never runs: a late press would replay what the user asked for long ago.
     */
    enqueue<T>(key: string, task: () => Promise<T>, deadline?: number): Promise<T> {
      return queues
        .enqueue(
          key,
          () => {
            if (deadline !== undefined && Date.now() >= deadline) throw new NotStarted();
            return task();
          },
          deadline,
        )
        .catch((error: unknown) => {
          if (error instanceof QueueFull) {
            throw new BackendFailure(
              'Too many calls to this back end are waiting; try again shortly',
            );
          }
          if (error instanceof NotStarted) throw new BackendFailure(NOT_STARTED_IN_TIME);
          throw error;
        });
    },
    size: queues.size,
  };
}
