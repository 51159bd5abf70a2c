import { isAxiosError } from 'axios';

/** The service's answer when the disk that holds its data is full (nothing was changed). */
export const DISK_FULL_STATUS = 507;

type Listener = () => void;
const listeners = new Set<Listener>();

export const isDiskFull = (error: unknown): boolean =>
  isAxiosError(error) && error.response?.status === DISK_FULL_STATUS;

/** Called for each request the service refused for a full disk; returns the unsubscribe. */
export function onDiskFull(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function reportDiskFull(): void {
  for (const listener of listeners) listener();
}
