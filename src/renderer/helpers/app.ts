import {
  IconColors,
  ProductColors,
  createLinearGradient,
  createRgbaColor,
} from '@morvane/design-system';
import type { DeckButtonProps } from '@morvane/design-system';
import { getIcon } from '@morvane/icons';
import { DEFAULT_BUTTON_SOLID_COLOR } from '../../shared/config';
import { AppSettingsBackgroundTypes, ColorScheme, FontSize, TitleAlignment } from '../../types';
import type { ApplicationTypes } from '../../types';
import type { ButtonStyle, SettingsRecord } from '../../types/records';

/** Columns then rows that an app type covers on the deck. */
export type AppSize = readonly [columns: number, rows: number];

const APP_SIZES: Record<ApplicationTypes, AppSize> = {
  BUTTON: [1, 1],
  BUTTON_TOGGLE: [1, 1],
  WIDGET_1_1: [1, 1],
  SLIDER_1_2: [1, 2],
  WIDGET_1_2: [1, 2],
  SLIDER_2_1: [2, 1],
  WIDGET_2_1: [2, 1],
  SLIDER_1_3: [1, 3],
  SLIDER_3_1: [3, 1],
  WIDGET_2_2: [2, 2],
  WIDGET_2_3: [2, 3],
  WIDGET_3_2: [3, 2],
  WIDGET_3_3: [3, 3],
};

/** The cells an app type covers; nothing for a value outside the table. */
export function getAppSize(type: ApplicationTypes | string): AppSize | undefined {
  return Object.hasOwn(APP_SIZES, type) ? APP_SIZES[type as ApplicationTypes] : undefined;
}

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
