import { useEffect, useRef } from 'react';
import { notifyError } from '@morvane/design-system';
import { onDiskFull } from './useAPI';
import { useT } from './useT';

/**
 * Shows why a change was refused when the disk holding Morvane's data is full. It comes after the
 * caller's own failure toast (which each new toast replaces), so the reason is what stays.
 */
export function useDiskFullNotice(): void {
  const text = useT('notification.error.disk_full');
  const latest = useRef(text);
  latest.current = text;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onDiskFull(() => {
      clearTimeout(timer);
      timer = setTimeout(() => notifyError(latest.current), 0);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
}

/** Mounted once in the window, inside the translations. */
export function DiskFullNotice(): null {
  useDiskFullNotice();
  return null;
}
