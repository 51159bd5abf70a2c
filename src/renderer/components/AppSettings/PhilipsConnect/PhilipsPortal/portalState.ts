import { isAxiosError } from 'axios';

/** An entry of a bridge list, as the app's back end gives it. */
export interface BridgeEntry {
  value: string;
  label: string;
}

export const PhilipsPortalView = {
  NoBridgesFound: 'NO_BRIDGES_FOUND',
  ConnectManually: 'CONNECT_MANUALLY',
  BridgeNotPaired: 'BRIDGE_NOT_PAIRED',
  BridgeNotConnected: 'BRIDGE_NOT_CONNECTED',
} as const;
export type PhilipsPortalView = (typeof PhilipsPortalView)[keyof typeof PhilipsPortalView];

export type PortalStep = 1 | 2 | 3 | 4;

export interface PortalState {
  step: PortalStep;
  view: PhilipsPortalView | null;
  bridges: BridgeEntry[];
  selectedBridge: string;
  connectEnabled: boolean;
  isValidating: boolean;
  isConnecting: boolean;
  /** Why the back end refused the last request, when it said so; shown with the failure view. */
  reason: string;
  /** The manual address form was submitted with no address in it. */
  addressMissing: boolean;
  /** The bridge this run paired, as the pair request named it; '' until one is paired. */
  pairedBridge: string;
}

export const INITIAL_PORTAL_STATE: PortalState = {
  step: 1,
  view: null,
  bridges: [],
  selectedBridge: '',
  connectEnabled: false,
  isValidating: false,
  isConnecting: false,
  reason: '',
  addressMissing: false,
  pairedBridge: '',
};

export type PortalAction =
  | { type: 'searchStarted' }
  | { type: 'searchAnswered'; reply: unknown }
  | { type: 'searchFailed'; reason: string }
  | { type: 'viewShown'; view: PhilipsPortalView }
  | { type: 'bridgeSelected'; bridge: string }
  | { type: 'pairingStarted' }
  | { type: 'validateStarted' }
  | { type: 'validateRefused' }
  | { type: 'validateSettled'; reply: unknown; reason?: string }
  | { type: 'pairStarted' }
  | { type: 'pairSettled'; reply: unknown; reason?: string }
  | { type: 'connectEnabledChanged'; enabled: boolean };

const isBridgeEntry = (entry: unknown): entry is BridgeEntry =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as BridgeEntry).value === 'string' &&
  typeof (entry as BridgeEntry).label === 'string';

/** A search reply that found bridges: a non-empty list of entries; anything else found none. */
export function foundBridges(reply: unknown): BridgeEntry[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return reply.every(isBridgeEntry) ? reply : null;
}

/**
 * The entry of the bridge a pairing named, in the list asked for after it: the entry with that
 * value, else the one entry the list did not hold before (a back end may name paired bridges
 * otherwise than found ones). None when that cannot be told.
 */
export function pairedEntry(
  entries: BridgeEntry[],
  bridge: string,
  before: BridgeEntry[],
): BridgeEntry | undefined {
  const offered = entries.filter((entry) => entry.value !== '');
  const same = offered.find((entry) => entry.value === bridge);
  if (same) return same;
  const known = new Set(before.map((entry) => entry.value));
  const added = offered.filter((entry) => !known.has(entry.value));
  return added.length === 1 ? added[0] : undefined;
}

/** The message of a refusal the app's back end gave (answered as 422); '' for other failures. */
export function refusalReason(error: unknown): string {
  if (!isAxiosError<{ message?: unknown } | null>(error) || error.response?.status !== 422)
    return '';
  const message = error.response.data?.message;
  return typeof message === 'string' ? message : '';
}

export function portalReducer(state: PortalState, action: PortalAction): PortalState {
  switch (action.type) {
    case 'searchStarted':
      return { ...state, step: 1, view: null, reason: '' };
    case 'searchAnswered': {
      const bridges = foundBridges(action.reply);
      if (!bridges) return { ...state, view: PhilipsPortalView.NoBridgesFound };
      const selectedBridge = bridges.length === 1 ? bridges[0].value : state.selectedBridge;
      return { ...state, bridges, selectedBridge, step: 2, view: null };
    }
    case 'searchFailed':
      return { ...state, view: PhilipsPortalView.NoBridgesFound, reason: action.reason };
    case 'viewShown':
      // The address form starts empty each time, so the address it checks starts empty too.
      return action.view === PhilipsPortalView.ConnectManually
        ? { ...state, view: action.view, selectedBridge: '', addressMissing: false }
        : { ...state, view: action.view };
    case 'bridgeSelected':
      return { ...state, selectedBridge: action.bridge, addressMissing: false };
    case 'pairingStarted':
      return { ...state, step: 3, view: null };
    case 'validateStarted':
      return { ...state, isValidating: true, reason: '' };
    case 'validateRefused':
      return { ...state, addressMissing: true };
    case 'validateSettled':
      return action.reply === true
        ? { ...state, isValidating: false, step: 3, view: null }
        : {
            ...state,
            isValidating: false,
            view: PhilipsPortalView.BridgeNotPaired,
            reason: action.reason ?? '',
          };
    case 'pairStarted':
      return { ...state, isConnecting: true, reason: '' };
    case 'pairSettled':
      return action.reply === true
        ? { ...state, isConnecting: false, step: 4, pairedBridge: state.selectedBridge }
        : {
            ...state,
            isConnecting: false,
            view: PhilipsPortalView.BridgeNotConnected,
            reason: action.reason ?? '',
          };
    case 'connectEnabledChanged':
      return { ...state, connectEnabled: action.enabled };
  }
}
