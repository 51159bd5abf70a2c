import { BackendFailure } from './types';

// A phone held down or a stuck back end must not pile up work without end.
export const MAX_WAITING_CALLS = 500;

/** Runs the tasks of one key one after another, in the order they were given. */
export function createCallQueues(maxWaiting = MAX_WAITING_CALLS) {
  const tails = new Map<string, { tail: Promise<void>; waiting: number }>();
  return {
    enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
      const queue = tails.get(key) ?? { tail: Promise.resolve(), waiting: 0 };
      if (queue.waiting >= maxWaiting) {
        return Promise.reject(
          new BackendFailure('Too many calls to this back end are waiting; try again shortly'),
        );
      }
      queue.waiting += 1;
      const run = queue.tail.then(task);
      queue.tail = run.then(
        () => undefined,
        () => undefined,
      );
      const tail = queue.tail;
      tails.set(key, queue);
      void tail.then(() => {
        queue.waiting -= 1;
        if (queue.tail === tail) tails.delete(key);
      });
      return run;
    },
    /** Keys with work waiting or running. */
    size: () => tails.size,
  };
}
