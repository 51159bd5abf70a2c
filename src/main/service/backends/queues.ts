import { BackendFailure } from './types';

// A phone held down or a stuck back end must not pile up work without end.
export const MAX_WAITING_CALLS = 500;

export const NOT_STARTED_IN_TIME =
  'This button is still busy with earlier touches. Try again in a moment.';

/** Runs the tasks of one key one after another, in the order they were given. */
export function createCallQueues(maxWaiting = MAX_WAITING_CALLS) {
  const tails = new Map<string, { tail: Promise<void>; waiting: number }>();
  return {
    /**
     * With a `deadline` (epoch ms), a task whose turn has not come by then is refused at that
     * moment and never runs: a late press would replay what the user asked for long ago.
     */
    enqueue<T>(key: string, task: () => Promise<T>, deadline?: number): Promise<T> {
      const queue = tails.get(key) ?? { tail: Promise.resolve(), waiting: 0 };
      if (queue.waiting >= maxWaiting) {
        return Promise.reject(
          new BackendFailure('Too many calls to this back end are waiting; try again shortly'),
        );
      }
      queue.waiting += 1;
      let expired = false;
      let timer: NodeJS.Timeout | undefined;
      const late =
        deadline === undefined
          ? undefined
          : new Promise<never>((_, reject) => {
              timer = setTimeout(
                () => {
                  expired = true;
                  reject(new BackendFailure(NOT_STARTED_IN_TIME));
                },
                Math.max(0, deadline - Date.now()),
              );
            });
      const run = queue.tail.then(() => {
        clearTimeout(timer);
        if (expired || (deadline !== undefined && Date.now() >= deadline)) {
          expired = true;
          throw new BackendFailure(NOT_STARTED_IN_TIME);
        }
        return task();
      });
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
      if (!late) return run;
      // Settled by whichever comes first; the other outcome is nobody's to see.
      run.catch(() => undefined);
      late.catch(() => undefined);
      return Promise.race([run, late]);
    },
    /** Keys with work waiting or running. */
    size: () => tails.size,
  };
}
