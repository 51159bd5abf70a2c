export const RELAUNCH_DELAY_MS = 2000;

let pending: ReturnType<typeof setTimeout> | null = null;

function relaunchNow(): void {
  if (pending) clearTimeout(pending);
  pending = null;
  window.morvane.ipc.relaunch().catch(() => undefined);
}

/**
 * Relaunches the app after the delay; the returned function relaunches at once instead. The
 * timer outlives the page: closing the dialog does not cancel a port change.
 */
export function scheduleRelaunch(): () => void {
  if (pending) clearTimeout(pending);
  pending = setTimeout(relaunchNow, RELAUNCH_DELAY_MS);
  return relaunchNow;
}
