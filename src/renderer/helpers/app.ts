import {
  IconColors,
  ProductColors,
  convertToRgbaColor,
  createLinearGradient,
  createRgbaColor,
} from '@morvane/design-system';
import type { DeckButtonProps } from '@morvane/design-system';
import { getIcon } from '@morvane/icons';
import { DEFAULT_BUTTON_GRADIENT_COLOR, DEFAULT_BUTTON_SOLID_COLOR } from '../../shared/config';
import { MEDIA_STATIC_PREFIX } from '../../shared/serviceAddress';
import {
  AppSettingsBackgroundTypes,
  ApplicationTypes,
  ColorScheme,
  FontSize,
  TitleAlignment,
} from '../../types';
import type { ButtonStyle, Installation, SettingsRecord } from '../../types/records';

export { getAppSize, type AppSize } from '../../shared/appSize';

export const MEDIA_STATIC_PATH = MEDIA_STATIC_PREFIX;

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

export const DEFAULT_BUTTON_ICON = 'MorvaneIcon';

/** What a deck button draws for each look key that its style leaves out. */
export const DEFAULT_BUTTON_STYLE = {
  icon: DEFAULT_BUTTON_ICON,
  titleAlignment: TitleAlignment.Bottom,
  fontSize: FontSize.Small,
  colorScheme: ColorScheme.Light,
  backgroundType: AppSettingsBackgroundTypes.Gradient,
  backgroundGradient: DEFAULT_BUTTON_GRADIENT_COLOR,
  backgroundColor: convertToRgbaColor(DEFAULT_BUTTON_SOLID_COLOR, 1),
} as const satisfies ButtonStyle;

type DefaultedKey = keyof typeof DEFAULT_BUTTON_STYLE;

/** The style as the deck button draws it: each absent (or empty) look key takes its default. */
export function buttonStyleInEffect(
  style: ButtonStyle = {},
): ButtonStyle & Required<Pick<ButtonStyle, DefaultedKey>> {
  const shown: ButtonStyle = { ...style };
  for (const key of Object.keys(DEFAULT_BUTTON_STYLE) as DefaultedKey[]) {
    const value = style[key];
    if (value === undefined || value === null || value === '') {
      Object.assign(shown, { [key]: DEFAULT_BUTTON_STYLE[key] });
    }
  }
  return shown as ButtonStyle & Required<Pick<ButtonStyle, DefaultedKey>>;
}

const NO_BACKGROUND = 'none';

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
  const style = buttonStyleInEffect(settings?.buttonStyle ?? {});
  const image = style.backgroundImage ?? '';
  // An image background without an image draws none: the base alone is no picture.
  const picture = image === '' || image.startsWith('http') ? image : `${base}${image}`;
  const background = isPicture(style.backgroundType)
    ? picture || NO_BACKGROUND
    : getButtonStyleBackground(style);
  const light = style.colorScheme === ColorScheme.Light;
  const color = light ? ProductColors.tones.light[100] : ProductColors.tones.dark[90];
  return {
    background,
    icon: style.hideIcon ? undefined : (getIcon(style.icon) as DeckButtonProps['icon']),
    text: style.hideTitle ? '' : (style.title ?? ''),
    textPosition: style.titleAlignment,
    textSize: style.fontSize,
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
