/*
 * Exercises both queue layers with real timers: the keyed queue, which rejects with its own error
 * classes, and the call queues, which turn those into BackendFailure. Tasks held open by a pause
 * or an unresolved promise keep a key busy while others are added.
 */
import { expect, test } from 'vitest';
import { createCallQueues, createKeyedQueue, NotStarted, QueueFull } from './queues';
import { BackendFailure } from './types';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('tasks of one key run one at a time in order; other keys overlap; failures do not stop a queue', async () => {
  const queues = createCallQueues();
  const log: string[] = [];
  const task =
    (name: string, ms: number, fail = false) =>
    async () => {
      log.push(`${name} start`);
      await pause(ms);
      log.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
  const runs = [
    queues.enqueue('a', task('a1', 20, true)),
    queues.enqueue('a', task('a2', 1)),
    queues.enqueue('b', task('b1', 5)),
  ];
  const settled = await Promise.allSettled(runs);
  expect(settled.map((s) => s.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
  // a1 and b1 start inside their own `enqueue` calls. b1 ends after about 5 ms, a1 after 20, and
  // only then does a2 start, although a1 failed.
  expect(log).toEqual(['a1 start', 'b1 start', 'b1 end', 'a1 end', 'a2 start', 'a2 end']);
  expect(queues.size()).toBe(0);
});

test('a key with too many calls waiting refuses the next until the queue drains', async () => {
  const queues = createCallQueues(2);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const first = queues.enqueue('a', () => held);
  const second = queues.enqueue('a', async () => 'second');
  // The running task counts too: one running and one waiting reach the limit of 2.
  await expect(queues.enqueue('a', async () => 'third')).rejects.toBeInstanceOf(BackendFailure);
  release();
  await Promise.all([first, second]);
  // Callers' promises settle just before the queue drops the finished line; a timer turn lets that
  // happen first.
  await pause(0);
  await expect(queues.enqueue('a', async () => 'again')).resolves.toBe('again');
});

test('a task not started by its start time is refused then, never runs, and frees its place', async () => {
  const queue = createKeyedQueue(2);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let ran = false;
  const first = queue.enqueue('a', () => held);
  expect(queue.runningSince('a')).not.toBeNull();
  const late = queue.enqueue(
    'a',
    async () => {
      ran = true;
    },
    Date.now() + 20,
  );
  await expect(queue.enqueue('a', async () => 'full')).rejects.toBeInstanceOf(QueueFull);
  // Attached before the 20 ms pass, so the rejection is handled when the timer fires.
  await expect(late).rejects.toBeInstanceOf(NotStarted);
  // Its place is free again while the first still runs.
  const after = queue.enqueue('a', async () => 'after');
  release();
  await expect(after).resolves.toBe('after');
  await first;
  // `after` stood behind `late` and has finished, so a turn for `late` would already have come.
  expect(ran).toBe(false);
  expect(queue.size()).toBe(0);
});
