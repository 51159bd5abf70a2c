// The shell's bridge as the window's tests have it: the service's port, languages, and the
// links the window asked the system to open.
import type { MorvaneIpc, UserLanguages } from '../../src/types/bridge';

export interface TestBridge {
  ipc: MorvaneIpc;
  /** Delivers a bridge event (a deep link) as the shell would. */
  emit(event: 'deeplink', payload: string): void;
  opened: string[];
}

export function installBridge(
  port: number,
  languages: Partial<UserLanguages> = { preferredLanguages: ['en-US'], locale: 'en-US' },
): TestBridge {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const opened: string[] = [];
  const ipc = {
    getConnectionInfo: () => Promise.resolve({ ipAddress: '192.168.1.2', port }),
    getUserLanguages: () =>
      Promise.resolve({ preferredLanguages: [], locale: '', systemLocale: '', ...languages }),
    openExternalUrl: (url: string) => {
      opened.push(url);
      return Promise.resolve();
    },
    on: (event: string, handler: (payload: unknown) => void) => {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => set.delete(handler);
    },
  } as unknown as MorvaneIpc;
  window.morvane = { ipc };
  return {
    ipc,
    opened,
    emit: (event, payload) => handlers.get(event)?.forEach((handler) => handler(payload)),
  };
}
