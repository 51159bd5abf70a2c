import {
  IconColors,
  ProductColors,
  createLinearGradient,
  createRgbaColor,
} from '@morvane/design-system';
import type { DeckButtonProps } from '@morvane/design-system';
import { getIcon } from '@morvane/icons';
import { DEFAULT_BUTTON_SOLID_COLOR } from '../../shared/config';
import {
  AppSettingsBackgroundTypes,
  ApplicationTypes,
  ColorScheme,
  FontSize,
  TitleAlignment,
} from '../../types';
import type { ButtonStyle, Installation, SettingsRecord } from '../../types/records';

export { getAppSize, type AppSize } from '../../shared/appSize';

export const MEDIA_STATIC_PATH = '/api/media/static/';

/** Where the local service serves an uploaded file. */
export const getMediaPath = (path: string): string => `${MEDIA_STATIC_PATH}${path}`;

/** CSS background text of a stored button style. */
export function getButtonStyleBackground(style: ButtonStyle = {}): string {
  switch (style.backgroundType) {
    case AppSettingsBackgroundTypes.Solid:
      return style.backgroundColor
        ? createRgbaColor(style.backgroundColor)
        : DEFAULT_BUTTON_SOLID_COLOR;
    case AppSettingsBackgroundTypes.Gradient: {
      const gradient = style.backgroundGradient;
      if (typeof gradient === 'string') return gradient;
      return gradient ? createLinearGradient(gradient) : '';
    }
    case AppSettingsBackgroundTypes.Image:
    case AppSettingsBackgroundTypes.Giphy:
      return style.backgroundImage ?? '';
    default:
      return IconColors.gradient.violet;
  }
}

const isPicture = (type: ButtonStyle['backgroundType']) =>
  type === AppSettingsBackgroundTypes.Image || type === AppSettingsBackgroundTypes.Giphy;

/**
 * The deck button's props for one settings object (`global` or one state). `base` is the
 * service's address, put before stored media paths.
 */
export function getDeckButtonSettings(
  settings: SettingsRecord | null | undefined,
  base: string,
): DeckButtonProps {
  const style: ButtonStyle = settings?.buttonStyle ?? {};
  const image = style.backgroundImage ?? '';
  const background = isPicture(style.backgroundType)
    ? image.startsWith('http')
      ? image
      : `${base}${image}`
    : getButtonStyleBackground(style);
  const light = !style.colorScheme || style.colorScheme === ColorScheme.Light;
  const color = light ? ProductColors.tones.light[100] : ProductColors.tones.dark[90];
  return {
    background,
    icon: style.hideIcon ? undefined : (getIcon(style.icon) as DeckButtonProps['icon']),
    text: style.hideTitle ? '' : (style.title ?? ''),
    textPosition: style.titleAlignment ?? TitleAlignment.Bottom,
    textSize: style.fontSize ?? FontSize.Small,
    iconColor: color,
    textColor: color,
  };
}

/** "app.morvane.stream-timer" -> "Stream timer": an app's id as words, for want of its name. */
export function appIdLabel(appId: string): string {
  const words = (appId.split('.').pop() ?? appId).replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** What a placed app is called for assistive technology: its shown title, then its app. */
export function installationName(installation: Installation): string {
  const { settings, type, active } = installation;
  const shown =
    type === ApplicationTypes.BUTTON_TOGGLE ? settings?.states?.[active ?? 0] : settings?.global;
  const title = shown?.buttonStyle?.hideTitle ? '' : (shown?.buttonStyle?.title ?? '').trim();
  const app = installation.app ? appIdLabel(installation.app.appId) : '';
  return [title, app].filter(Boolean).join(', ');
}
