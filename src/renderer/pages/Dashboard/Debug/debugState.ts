// The debug page's rules, apart from React: its state and named changes, the values a manifest
// starts, the frame's size, and the payloads sent to the back end.
import { spanSize } from '@morvane/design-system';
import { getAppSize } from '../../../../shared/appSize';
import { DraftManifestSchema, manifestProblem } from '../../../../shared/manifestSchema';
import { ApplicationTypes, AppSession, EventType } from '../../../../types';
import type { AppManifest, AppSettingDefinition, SettingsRecord } from '../../../../types/records';
import { assertNever } from '../../../helpers/assertNever';
import { isRecord } from '../../../../shared/utils/record';

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:5173/';

export interface DebugState {
  /** The name of the manifest file in effect. */
  fileName: string | null;
  manifest: AppManifest | null;
  /** The manifest's folder on disk, ending with its separator; sent as `backendPath`. */
  folder: string;
  showServerUrl: boolean;
  serverUrl: string;
  activeState: number;
  session: AppSession;
  global: SettingsRecord;
  states: SettingsRecord[];
}

export const INITIAL_DEBUG_STATE: DebugState = {
  fileName: null,
  manifest: null,
  folder: '',
  showServerUrl: false,
  serverUrl: DEFAULT_SERVER_URL,
  activeState: 0,
  session: AppSession.Debug,
  global: {},
  states: [],
};

export type DebugAction =
  | { type: 'manifestLoaded'; name: string; folder: string; manifest: AppManifest }
  | { type: 'serverUrlShown'; shown: boolean }
  | { type: 'serverUrlChanged'; url: string }
  | { type: 'stateChosen'; index: number }
  | { type: 'sessionChosen'; session: AppSession }
  | { type: 'globalValueSet'; name: string; value: unknown }
  | { type: 'stateValueSet'; index: number; name: string; value: unknown };

/** "/home/dev/app/manifest.json" named "manifest.json" -> "/home/dev/app/". */
export function manifestFolder(filePath: string, name: string): string {
  return name && filePath.endsWith(name) ? filePath.slice(0, filePath.length - name.length) : '';
}

const defaultsOf = (definitions: AppSettingDefinition[] | undefined): SettingsRecord =>
  Object.fromEntries(
    (definitions ?? []).map((definition) => [definition.name, definition.defaultValue]),
  );

/** The values a manifest starts; a section it lacks leaves those values as they were. */
export function startValues(
  manifest: AppManifest,
  current: Pick<DebugState, 'global' | 'states'>,
): Pick<DebugState, 'global' | 'states'> {
  const global = manifest.settings?.global;
  const states = manifest.settings?.states;
  return {
    global: global
      ? { ...defaultsOf(global.settings), buttonStyle: global.buttonStyle ?? {} }
      : current.global,
    states: Array.isArray(states)
      ? states.map((state) => ({
          buttonStyle: state.buttonStyle ?? {},
          ...defaultsOf(state.settings),
        }))
      : current.states,
  };
}

export function debugReducer(state: DebugState, action: DebugAction): DebugState {
  switch (action.type) {
    case 'manifestLoaded':
      return {
        ...state,
        fileName: action.name,
        folder: action.folder,
        manifest: action.manifest,
        ...startValues(action.manifest, state),
      };
    case 'serverUrlShown':
      return { ...state, showServerUrl: action.shown };
    case 'serverUrlChanged':
      return { ...state, serverUrl: action.url };
    case 'stateChosen':
      return { ...state, activeState: action.index };
    case 'sessionChosen':
      return { ...state, session: action.session };
    case 'globalValueSet':
      return { ...state, global: { ...state.global, [action.name]: action.value } };
    case 'stateValueSet':
      return {
        ...state,
        states: state.states.map((values, index) =>
          index === action.index ? { ...values, [action.name]: action.value } : values,
        ),
      };
    default:
      return assertNever(action);
  }
}

/** A manifest file's text as a manifest, or null when it is not a JSON object. */
export function parseManifest(text: string): AppManifest | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as AppManifest) : null;
  } catch {
    return null;
  }
}

/** Why the service would not run this manifest, naming the field; null when it would. */
export function manifestRefusal(manifest: AppManifest): string | null {
  const problem = manifestProblem(DraftManifestSchema, manifest);
  if (!problem) return null;
  const field = problem.pointer.slice(1).replaceAll('/', '.');
  return field
    ? `Unable to use this manifest: "${field}" ${problem.message}`
    : `Unable to use this manifest: it ${problem.message}`;
}

/** The frame's footprint on the deck grid, in px: [width, height]. */
export function frameSize(appType: unknown): [number, number] {
  const [columns, rows] = (typeof appType === 'string' && getAppSize(appType)) || [1, 1];
  return [spanSize(columns), spanSize(rows)];
}

export const isWidget = (appType: unknown): boolean =>
  typeof appType === 'string' && appType.startsWith('WIDGET_');

/** What every back-end request carries: the request's fields, then the page's (which win). */
export function backendPayload(
  request: Record<string, unknown> | undefined,
  state: Pick<DebugState, 'folder' | 'global' | 'states' | 'manifest'>,
): Record<string, unknown> {
  return {
    ...request,
    backendPath: state.folder,
    settings: { global: state.global, states: state.states },
    appManifest: state.manifest,
  };
}

/** The toggle state a back-end output selects, or null when it selects none. */
export function stateFromOutput(
  manifest: AppManifest | null,
  result: unknown,
  event: EventType,
): number | null {
  if (manifest?.appType !== ApplicationTypes.BUTTON_TOGGLE) return null;
  if (event !== EventType.GET_STATE && event !== EventType.SEND_DATA) return null;
  if (typeof result !== 'boolean') return null;
  return result ? 1 : 0;
}
