import { createListeners } from '../../../shared/utils/listeners';
import type { BackendEmit, BackendEmits } from './types';

export function createBackendEmits(): BackendEmits {
  // One listener's fault must not keep the others from the data.
  const listeners = createListeners<[BackendEmit]>();
  return { emit: (message) => listeners.emit(message), on: (listener) => listeners.on(listener) };
}
