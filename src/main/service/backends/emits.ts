import type { BackendEmit, BackendEmits } from './types';

export function createBackendEmits(): BackendEmits {
  const listeners = new Set<(message: BackendEmit) => void>();
  return {
    emit(message) {
      for (const listener of listeners) {
        try {
          listener(message);
        } catch {
          // One listener's fault must not keep the others from the data.
        }
      }
    },
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
