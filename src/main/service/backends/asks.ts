import { seconds } from './json';
import type { BackendCall, BackendSound, LinkedAccount, ObsLink } from './types';

/** A store the runtime answers a script's requests from (synchronous: SQLite). */
export interface KeyValueAccess {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
}

/** What the scripts reach through the runtime, decided per call. */
export interface BackendServices {
  store(call: BackendCall): KeyValueAccess;
  secrets(call: BackendCall): KeyValueAccess;
  /** Only asked for apps with the "obs" scope. */
  obs(call: BackendCall): ObsLink | undefined;
  /** The linked account of one of the app's account settings; only for the "oauth" scope. */
  account?(call: BackendCall, field: string): Promise<LinkedAccount | null>;
  emit(call: BackendCall, data: unknown): void;
  playAudio(call: BackendCall, sound: BackendSound): void;
}

/** A request to OBS Studio not yet answered. */
export interface ObsRequest {
  at: number;
  /** Its call was answered without it (it ran out of time). */
  orphaned: boolean;
}

/**
 * Answers what scripts ask the service for (store, secrets, OBS, accounts), for the call they
 * act for. `mine` collects the asking worker's OBS requests while they wait.
 */
export function createAskAnswers(services: BackendServices) {
  // The OBS requests still unanswered, per link.
  const obsWaiting = new WeakMap<ObsLink, Set<ObsRequest>>();
  // An OBS that sits on a request past its call's time carries out what it is sent only when it
  // recovers, long after the press was answered: send it nothing more until it answers.
  const obsRequest = async (
    mine: Set<ObsRequest>,
    link: ObsLink,
    requestType: string,
    data?: Record<string, unknown>,
  ) => {
    const waiting = obsWaiting.get(link) ?? new Set<ObsRequest>();
    obsWaiting.set(link, waiting);
    const now = Date.now();
    for (const request of waiting) {
      if (request.orphaned) {
        throw new Error(
          `OBS Studio has not answered for ${seconds(now - request.at)}; nothing more is sent to it until it does`,
        );
      }
    }
    const request: ObsRequest = { at: now, orphaned: false };
    waiting.add(request);
    mine.add(request);
    try {
      return await link.call(requestType, data);
    } finally {
      waiting.delete(request);
      mine.delete(request);
    }
  };

  return async (mine: Set<ObsRequest>, call: BackendCall, op: string, args: unknown[]) => {
    const [first, second] = args;
    const key = typeof first === 'string' ? first : '';
    switch (op) {
      case 'store.get':
        return services.store(call).get(key) ?? null;
      case 'store.set':
        return (services.store(call).set(key, second), null);
      case 'store.delete':
        return (services.store(call).delete(key), null);
      case 'secrets.get':
        return services.secrets(call).get(key) ?? null;
      case 'secrets.set':
        return (services.secrets(call).set(key, second), null);
      case 'secrets.delete':
        return (services.secrets(call).delete(key), null);
      case 'obs.call': {
        const link = call.scopes.includes('obs') ? services.obs(call) : undefined;
        if (!link) throw new Error('OBS Studio is not connected');
        const data =
          second && typeof second === 'object' ? (second as Record<string, unknown>) : undefined;
        return (await obsRequest(mine, link, key, data)) ?? null;
      }
      case 'accounts.get':
        if (!call.scopes.includes('oauth') || !services.account) return null;
        return (await services.account(call, key)) ?? null;
      default:
        throw new Error(`Unknown request ${op} from the back end`);
    }
  };
}
