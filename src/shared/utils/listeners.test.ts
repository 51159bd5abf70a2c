/*
 * Exercises both listener registries: delivery to every listener, isolation of one that throws,
 * and unsubscribing during or after an emit. The `heard` lists record the order of calls, which
 * follows the order of registration.
 */
import { describe, expect, test } from 'vitest';
import { createKeyedListeners, createListeners } from './listeners';

describe('listeners', () => {
  test("each hears every emit; one's fault reaches neither the others nor the emitter", () => {
    const heard: string[] = [];
    const listeners = createListeners<[string]>();
    listeners.on((value) => heard.push(`a:${value}`));
    // Registered between the two others, so "b:x" is heard only if the loop goes on after a throw.
    listeners.on(() => {
      throw new Error('listener fault');
    });
    listeners.on((value) => heard.push(`b:${value}`));
    expect(() => listeners.emit('x')).not.toThrow();
    expect(heard).toEqual(['a:x', 'b:x']);
  });

  test('one that stops while an emit runs leaves the rest of that emit whole', () => {
    const heard: string[] = [];
    const listeners = createListeners<[]>();
    const stops: (() => void)[] = [];
    stops.push(
      listeners.on(() => {
        heard.push('first');
        // Removes both listeners in the middle of the first emit. "second" is still called because
        // the emit walks a copy of the set; the second emit finds the set empty.
        stops.forEach((stop) => stop());
      }),
    );
    stops.push(listeners.on(() => heard.push('second')));
    listeners.emit();
    listeners.emit();
    expect(heard).toEqual(['first', 'second']);
  });

  test('clear stops them all', () => {
    const heard: number[] = [];
    const listeners = createListeners<[number]>();
    listeners.on((n) => heard.push(n));
    listeners.clear();
    listeners.emit(1);
    expect(heard).toEqual([]);
  });
});

describe('keyed listeners', () => {
  test("an emit reaches its key's listeners only, also after a key's last one stopped", () => {
    const heard: string[] = [];
    const listeners = createKeyedListeners<string, [number]>();
    const stopA = listeners.on('a', (n) => heard.push(`a${n}`));
    listeners.on('b', (n) => heard.push(`b${n}`));
    listeners.on('b', () => {
      throw new Error('listener fault');
    });
    listeners.emit('a', 1);
    listeners.emit('b', 2);
    stopA();
    listeners.emit('a', 3);
    // The key's first set was dropped when its last listener stopped, so this listener goes into a
    // new one. The old unsubscribe still holds the old set and cannot touch it.
    const again = listeners.on('a', (n) => heard.push(`again${n}`));
    // A stale unsubscribe, called twice, leaves the key's new listeners alone.
    stopA();
    listeners.emit('a', 4);
    again();
    // A key nobody listens to is simply ignored.
    listeners.emit('c', 5);
    expect(heard).toEqual(['a1', 'b2', 'again4']);
  });
});
