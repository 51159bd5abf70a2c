import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

// Same-window writers notify the other readers of a key through this event;
// other windows are covered by the browser's own "storage" event.
const LOCAL_EVENT = 'morvane:local-storage';

interface LocalStorageDetail {
  key: string;
}

const readRaw = (key: string): string | null => {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
};

const parse = <T>(raw: string | null, fallback: T): T => {
  if (raw === null) return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return fallback;
  }
};

const subscribeTo = (key: string) => (notify: () => void) => {
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === key) notify();
  };
  const onLocal = (event: Event) => {
    if ((event as CustomEvent<LocalStorageDetail>).detail?.key === key) notify();
  };
  window.addEventListener('storage', onStorage);
  window.addEventListener(LOCAL_EVENT, onLocal);
  return () => {
    window.removeEventListener('storage', onStorage);
    window.removeEventListener(LOCAL_EVENT, onLocal);
  };
};

export type SetLocalStorageValue<T> = (value: T | ((previous: T) => T)) => void;

/**
 * A value kept under `key` as JSON text. Writes land in storage at once and
 * every reader of the key in this window sees them.
 */
export function useLocalStorage<T>(key: string, initialValue: T): [T, SetLocalStorageValue<T>] {
  // Callers often pass a fresh literal; only the first one counts, so the
  // parsed value stays the same object until the stored text changes.
  const initialRef = useRef(initialValue);
  const subscribe = useMemo(() => subscribeTo(key), [key]);
  // The raw text is the snapshot: it is stable between writes, unlike parsed objects.
  const raw = useSyncExternalStore(
    subscribe,
    () => readRaw(key),
    () => null,
  );
  const value = useMemo(() => parse(raw, initialRef.current), [raw]);

  const setValue = useCallback<SetLocalStorageValue<T>>(
    (next) => {
      const previous = parse(readRaw(key), initialRef.current);
      const resolved = next instanceof Function ? next(previous) : next;
      try {
        window.localStorage.setItem(key, JSON.stringify(resolved));
      } catch {
        // Storage full or blocked: readers keep the last stored value.
        return;
      }
      window.dispatchEvent(new CustomEvent<LocalStorageDetail>(LOCAL_EVENT, { detail: { key } }));
    },
    [key],
  );

  return [value, setValue];
}
