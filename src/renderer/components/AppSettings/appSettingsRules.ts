import type {
  AppSettingDefinition,
  ButtonStyle,
  Installation,
  InstallationSettings,
  Page,
  SettingsRecord,
} from '../../../types/records';
import { clone } from '../../helpers/object';
import { isRecord } from '../../../shared/utils/record';

/** Asks an app's back end inside the local service for the data of one field. */
export type FetchData = (request?: Record<string, unknown>) => Promise<unknown>;

export const NO_INSTALLATION = 'No installation found.';

export function findInstallationIn(pages: Page[], id: string): Installation | undefined {
  for (const page of pages) {
    const found = page.installations.find((item) => item.id === id);
    if (found) return found;
  }
  return undefined;
}

const withStyle = (record: SettingsRecord | undefined, partial: ButtonStyle): SettingsRecord => ({
  ...record,
  buttonStyle: { ...record?.buttonStyle, ...partial },
});

/** A button's style with the changed keys laid over it. */
export function applyButtonStyle(
  settings: InstallationSettings,
  partial: ButtonStyle,
): InstallationSettings {
  return clone({ ...settings, global: withStyle(settings.global, partial) });
}

/** One toggle state's style with the changed keys laid over it. */
export function applyStateStyle(
  settings: InstallationSettings,
  index: number,
  partial: ButtonStyle,
): InstallationSettings {
  const states = [...(settings.states ?? [])];
  states[index] = withStyle(states[index], partial);
  return clone({ ...settings, states });
}

/** A shared setting stored under its name; an absent value drops the key. */
/**
 * A definition's value with what it `sets` beside it: choosing a file for a sound also selects
 * "the file chosen" in its sound select. A value that is cleared sets nothing else.
 */
export function settingValues(
  definition: AppSettingDefinition,
  value: unknown,
): Record<string, unknown> {
  const { sets } = definition;
  const alongside =
    value !== undefined && value !== null && value !== '' && isRecord(sets) ? sets : {};
  return { ...alongside, [definition.name]: value };
}

export function applyGlobalSetting(
  settings: InstallationSettings,
  definition: AppSettingDefinition,
  value: unknown,
): InstallationSettings {
  return clone({
    ...settings,
    global: { ...settings.global, ...settingValues(definition, value) },
  });
}

export function applyStateSetting(
  settings: InstallationSettings,
  index: number,
  definition: AppSettingDefinition,
  value: unknown,
): InstallationSettings {
  const states = [...(settings.states ?? [])];
  states[index] = { ...states[index], ...settingValues(definition, value) };
  return clone({ ...settings, states });
}

/** The body of a back-end data request: the settings come last so a request cannot replace them. */
export function backendDataBody(
  request: Record<string, unknown> | undefined,
  settings: InstallationSettings,
): { payload: Record<string, unknown> } {
  return { payload: { ...(request ?? {}), settings } };
}

export type CloseDecision = 'ask' | 'close';

export const closeDecision = (unsaved: boolean): CloseDecision => (unsaved ? 'ask' : 'close');

const sameContent = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export interface StyleChange {
  key: string;
  value: unknown;
}

/** Keys of a saved style that the snapshot had too and whose content changed. */
export function changedStyleKeys(
  saved: ButtonStyle | undefined,
  before: ButtonStyle | undefined,
): StyleChange[] {
  if (!saved || !before) return [];
  const previous = before as Record<string, unknown>;
  return Object.entries(saved as Record<string, unknown>)
    .filter(([key, value]) => key in previous && !sameContent(value, previous[key]))
    .map(([key, value]) => ({ key, value }));
}

/** The style changes that a save counts, by the installation's type. */
export function savedStyleChanges(
  type: string,
  saved: InstallationSettings,
  snapshot: InstallationSettings | undefined,
): StyleChange[] {
  if (type === 'BUTTON') {
    return changedStyleKeys(saved.global?.buttonStyle, snapshot?.global?.buttonStyle);
  }
  if (type === 'BUTTON_TOGGLE') {
    return (saved.states ?? []).flatMap((state, index) =>
      changedStyleKeys(state.buttonStyle, snapshot?.states?.[index]?.buttonStyle),
    );
  }
  return [];
}

export type BodyKind = 'button' | 'toggle' | 'widget' | 'none';

export function bodyKindOf(type: string): BodyKind {
  if (type === 'BUTTON') return 'button';
  if (type === 'BUTTON_TOGGLE') return 'toggle';
  if (type.startsWith('WIDGET_')) return 'widget';
  return 'none';
}
