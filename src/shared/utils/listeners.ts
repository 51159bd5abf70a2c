export type Listener<A extends unknown[]> = (...args: A) => void;

/** The listeners of one event. */
export interface Listeners<A extends unknown[]> {
  /** Adds `listener`; returns the unsubscribe. */
  on(listener: Listener<A>): () => void;
  /** Calls every listener; one listener's fault reaches neither the others nor the caller. */
  emit(...args: A): void;
  clear(): void;
}

/** Listeners of one event per key: an emit reaches only the listeners of its key. */
export interface KeyedListeners<K, A extends unknown[]> {
  on(key: K, listener: Listener<A>): () => void;
  emit(key: K, ...args: A): void;
}

function callEach<A extends unknown[]>(listeners: Set<Listener<A>>, args: A) {
  // A copy: listeners may unsubscribe while they run.
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch {
      // Nothing to hand the fault to: the emitter's own work goes on.
    }
  }
}

export function createListeners<A extends unknown[]>(): Listeners<A> {
  const listeners = new Set<Listener<A>>();
  return {
    on(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit: (...args) => callEach(listeners, args),
    clear: () => listeners.clear(),
  };
}

export function createKeyedListeners<K, A extends unknown[]>(): KeyedListeners<K, A> {
  const byKey = new Map<K, Set<Listener<A>>>();
  return {
    on(key, listener) {
      let set = byKey.get(key);
      if (!set) {
        set = new Set();
        byKey.set(key, set);
      }
      const own = set;
      own.add(listener);
      return () => {
        own.delete(listener);
        // No key kept for nobody: keys come and go with users and profiles.
        if (own.size === 0 && byKey.get(key) === own) byKey.delete(key);
      };
    },
    emit(key, ...args) {
      const set = byKey.get(key);
      if (set) callEach(set, args);
    },
  };
}
