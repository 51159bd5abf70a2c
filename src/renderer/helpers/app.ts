import {
  IconColors,
  ProductColors,
  createLinearGradient,
  createRgbaColor,
} from '@morvane/design-system';
import type { DeckButtonProps } from '@morvane/design-system';
import { getIcon } from '@morvane/icons';
import { DEFAULT_BUTTON_SOLID_COLOR } from '../../shared/config';
import { MEDIA_STATIC_PREFIX } from '../../shared/serviceAddress';
import { AppSettingsBackgroundTypes, ColorScheme, FontSize, TitleAlignment } from '../../types';
import type { ButtonStyle, SettingsRecord } from '../../types/records';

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
