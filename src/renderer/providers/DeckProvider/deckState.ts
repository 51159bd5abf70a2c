// Pure changes of the deck's pages: the provider applies them to its copy before it asks the service.
import { ApplicationTypes } from '../../../types';
import type {
  ButtonStyle,
  Installation,
  InstallationSettings,
  MarketplaceApp,
  Page,
  SettingsRecord,
} from '../../../types/records';

export const PAGE_LIMIT = 12;
export const DEFAULT_PAGE_DELETE_DELAY = 3500;

export type Cell = readonly [x: number, y: number];

export function nextPageIndex(current: number): number {
  return current + 1 >= PAGE_LIMIT ? current : current + 1;
}

export function previousPageIndex(current: number): number {
  return current === 0 ? current : current - 1;
}

/** A short id for an install in flight; service ids have 36 characters, this one at most 13. */
export function createPlaceholderId(random: () => number = Math.random): string {
  return random().toString(36).substring(2, 15);
}

export function createPlaceholderInstallation(
  app: MarketplaceApp,
  [areaX, areaY]: Cell,
  pageId: string,
  id: string = createPlaceholderId(),
): Installation {
  return { id, pageId, areaX, areaY, type: app.appType, settings: {} };
}

export function addInstallation(page: Page, installation: Installation): Page {
  return { ...page, installations: [...page.installations, installation] };
}

export function removeInstallation(page: Page, id: string): Page {
  return { ...page, installations: page.installations.filter((item) => item.id !== id) };
}

export function patchInstallation(
  page: Page,
  id: string,
  patch: Partial<Omit<Installation, 'id'>>,
): Page {
  return {
    ...page,
    installations: page.installations.map((item) =>
      item.id === id ? { ...item, ...patch } : item,
    ),
  };
}

export function findInstallation(pages: readonly Page[], id: string): Installation | null {
  for (const page of pages) {
    const found = page.installations.find((item) => item.id === id);
    if (found) return found;
  }
  return null;
}

export const COPIED_STYLE_KEYS = [
  'backgroundColor',
  'backgroundGradient',
  'backgroundImage',
  'backgroundImageId',
  'backgroundType',
  'colorScheme',
  'fontSize',
  'hideIcon',
  'hideTitle',
  'titleAlignment',
] as const satisfies readonly (keyof ButtonStyle)[];

/** The target style with the copied keys taken from the source; keys the source lacks are dropped. */
export function pasteButtonStyle(
  target: ButtonStyle | undefined,
  source: ButtonStyle,
): ButtonStyle {
  const result: ButtonStyle = { ...target };
  for (const key of COPIED_STYLE_KEYS) {
    if (key in source && source[key] !== undefined) {
      (result as Record<string, unknown>)[key] = source[key];
    } else {
      delete result[key];
    }
  }
  return result;
}

function withStyle(record: SettingsRecord | undefined, source: ButtonStyle): SettingsRecord {
  return { ...record, buttonStyle: pasteButtonStyle(record?.buttonStyle, source) };
}

/**
 * The target's new settings after pasting the source's look, or null when the pair of types takes
 * no paste or the source has no style. Toggle onto toggle copies state by state (state i takes the
 * source's state i, or its first state when the source has fewer), so "on" and "off" keep apart.
 */
export function pasteInstallationStyle(
  target: Installation,
  source: Installation,
): InstallationSettings | null {
  const settings = target.settings ?? {};
  const sourceGlobal = source.settings?.global?.buttonStyle;
  const sourceStates = source.settings?.states ?? [];
  const { BUTTON, BUTTON_TOGGLE } = ApplicationTypes;

  if (target.type === BUTTON && source.type === BUTTON) {
    if (!sourceGlobal) return null;
    return { ...settings, global: withStyle(settings.global, sourceGlobal) };
  }
  if (target.type === BUTTON && source.type === BUTTON_TOGGLE) {
    const firstState = sourceStates[0]?.buttonStyle;
    if (!firstState) return null;
    return { ...settings, global: withStyle(settings.global, firstState) };
  }
  if (target.type === BUTTON_TOGGLE && source.type === BUTTON) {
    const states = settings.states ?? [];
    if (!sourceGlobal || states.length === 0) return null;
    return { ...settings, states: states.map((state) => withStyle(state, sourceGlobal)) };
  }
  if (target.type === BUTTON_TOGGLE && source.type === BUTTON_TOGGLE) {
    const states = settings.states ?? [];
    let changed = false;
    const next = states.map((state, index) => {
      const style = (sourceStates[index] ?? sourceStates[0])?.buttonStyle;
      if (!style) return state;
      changed = true;
      return withStyle(state, style);
    });
    return changed ? { ...settings, states: next } : null;
  }
  return null;
}
