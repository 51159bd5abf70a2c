import {
  ApplicationTypes,
  ColorScheme,
  FontSize,
  TitleAlignment,
  type ApplicationTypes as AppType,
} from '../../../types';
import type { ButtonStyle, Installation } from '../../../types/records';
import type { PhoneDeckState, PhoneInstallation, PhoneTileLook } from '../../../types/sockets';
import { footprintOf } from '../../../shared/grid';
import type { Storage } from '../storage';
import { ACCESS_PARAM } from './access';

const DEFAULT_ICON = 'MorvaneIcon';

/** Where a phone loads files from: the address it reached the service at, and its pass. */
export interface PhoneReach {
  /** e.g. http://192.168.1.20:19342, as the phone reached the service. */
  origin: string;
  pass: string;
}

/** Widgets and sliders draw the app's own page; buttons are drawn by the phone. */
export const drawsAppPage = (type: AppType) =>
  type.startsWith('WIDGET_') || type.startsWith('SLIDER_');

/**
 * A stored address as the phone reaches it: the service's own files (stored relative) on the
 * phone's address with its pass, web links as they are, anything else nothing.
 */
export function reachableAddress(stored: string | undefined, reach: PhoneReach): string {
  if (!stored) return '';
  if (/^https?:\/\//i.test(stored)) return stored;
  if (!stored.startsWith('/') || stored.startsWith('//')) return '';
  const url = new URL(stored, reach.origin);
  url.searchParams.set(ACCESS_PARAM, reach.pass);
  return url.toString();
}

// A skin is CSS text unless it is a picture's address.
function skinFor(stored: unknown, reach: PhoneReach): string {
  if (typeof stored !== 'string') return '';
  return stored.startsWith('/') ? reachableAddress(stored, reach) : stored;
}

function lookOf(style: ButtonStyle, reach: PhoneReach): PhoneTileLook {
  return {
    title: style.title ?? '',
    hideTitle: style.hideTitle === true,
    titleAlignment: style.titleAlignment || TitleAlignment.Bottom,
    fontSize: style.fontSize || FontSize.Small,
    icon: style.icon || DEFAULT_ICON,
    hideIcon: style.hideIcon === true,
    colorScheme: style.colorScheme || ColorScheme.Light,
    backgroundType: style.backgroundType ?? null,
    backgroundColor: style.backgroundColor ?? null,
    backgroundGradient: style.backgroundGradient ?? null,
    backgroundImage: reachableAddress(style.backgroundImage, reach),
  };
}

function phoneInstallation(installation: Installation, reach: PhoneReach): PhoneInstallation {
  const { id, type, areaX, areaY, settings, app } = installation;
  const toggle = type === ApplicationTypes.BUTTON_TOGGLE;
  const active = toggle ? (installation.active ?? 0) : 0;
  const shown = toggle ? settings?.states?.[active] : settings?.global;
  const { x, y, w, h } = footprintOf(type, areaX, areaY);
  return {
    id,
    type,
    cells: { x, y, w, h },
    active,
    look: lookOf(shown?.buttonStyle ?? {}, reach),
    appPage:
      app && drawsAppPage(type)
        ? reachableAddress(
            `/api/app/static/${encodeURIComponent(app.appId)}/${encodeURIComponent(app.version)}/dist/index.html`,
            reach,
          )
        : null,
  };
}

/** The deck of the user's active profile as a phone draws it; null while the user has none. */
export function phoneDeckOf(
  storage: Storage,
  userId: string,
  reach: PhoneReach,
): PhoneDeckState | null {
  const profileId = storage.profiles.activeOf(userId);
  if (!profileId) return null;
  const profile = storage.profiles.ownedBy(userId, profileId);
  return {
    profile: { id: profile.id, name: profile.name },
    skin: skinFor(storage.settings.profileOf(profileId).params.skin, reach),
    pages: storage.decks.pagesOf(profileId).map((page) => ({
      id: page.id,
      installations: page.installations.map((item) => phoneInstallation(item, reach)),
    })),
  };
}
