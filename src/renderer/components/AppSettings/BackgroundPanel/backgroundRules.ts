import { colord } from 'colord';
import { IconColors } from '@morvane/design-system';
import { resolveServiceAddress, toServicePath } from '../../../../shared/serviceAddress';
import { convertToGradientSchema } from '../../../../shared/utils/color';
import { AppSettingsBackgroundTypes } from '../../../../types';
import type { ButtonStyle, GradientSchema, Media, RgbaColor } from '../../../../types/records';
import { getMediaPath } from '../../../helpers/app';

export type BackgroundType = AppSettingsBackgroundTypes;

/** The five keys of a background, as stored in a button style or a "BACKGROUND" setting. */
export type Background = Pick<
  ButtonStyle,
  | 'backgroundType'
  | 'backgroundColor'
  | 'backgroundGradient'
  | 'backgroundImage'
  | 'backgroundImageId'
>;

/** A background with every key filled in, as the swatch and the sheet show it. */
export interface ShownBackground {
  backgroundType: BackgroundType;
  backgroundColor: RgbaColor;
  backgroundGradient: GradientSchema;
  backgroundImage: string;
  backgroundImageId: string;
}

/** How a stored GIF is recognised among image URLs. */
export const GIF_SERVICE_DOMAIN = 'giphy.com';

export const DEFAULT_BACKGROUND_COLOR: RgbaColor = { r: 0, g: 0, b: 0, a: 1 };
export const DEFAULT_BACKGROUND_GRADIENT: GradientSchema = {
  angle: 0,
  stops: [
    { color: { r: 0, g: 0, b: 0, a: 1 }, offset: 0 },
    { color: { r: 255, g: 255, b: 255, a: 1 }, offset: 1 },
  ],
};

const PRESET_NAMES = [
  'cherry',
  'red',
  'orange',
  'yellow',
  'green',
  'springgreen',
  'aquamarine',
  'cyan',
  'blue',
  'purple',
  'violet',
  'pink',
  'gray',
  'black',
] as const;

// The tokens are hexadecimal; presets are opaque.
const opaque = (hex: string): RgbaColor => {
  const { r, g, b } = colord(hex).toRgb();
  return { r, g, b, a: 1 };
};

export const PRESET_COLORS: RgbaColor[] = PRESET_NAMES.map((name) => opaque(IconColors.flat[name]));
export const PRESET_GRADIENTS: GradientSchema[] = PRESET_NAMES.map((name) =>
  convertToGradientSchema(IconColors.gradient[name]),
);

/** Stored media paths are relative to the service; other values that are not links show nothing. */
export const shownImageUrl = (image: string | undefined, localhostURL: string): string =>
  resolveServiceAddress(image, localhostURL);

function shownGradient(gradient: Background['backgroundGradient']): GradientSchema {
  if (!gradient) return DEFAULT_BACKGROUND_GRADIENT;
  if (typeof gradient !== 'string') return gradient;
  try {
    return convertToGradientSchema(gradient);
  } catch {
    return DEFAULT_BACKGROUND_GRADIENT;
  }
}

/** Fills in what is absent; these values are shown only, never reported. */
export function withBackgroundDefaults(
  background: Background,
  localhostURL: string,
): ShownBackground {
  return {
    backgroundType: background.backgroundType ?? AppSettingsBackgroundTypes.Gradient,
    backgroundColor: background.backgroundColor ?? DEFAULT_BACKGROUND_COLOR,
    backgroundGradient: shownGradient(background.backgroundGradient),
    backgroundImage: shownImageUrl(background.backgroundImage, localhostURL),
    backgroundImageId: background.backgroundImageId ?? '',
  };
}

/** A tab of the sheet; the Image tab holds both uploaded or linked images and GIFs. */
export type BackgroundTab =
  | typeof AppSettingsBackgroundTypes.Solid
  | typeof AppSettingsBackgroundTypes.Gradient
  | typeof AppSettingsBackgroundTypes.Image;

export function visibleTabs(allowTypes: readonly string[] | undefined): BackgroundTab[] {
  const allowed = new Set(allowTypes ?? []);
  const tabs: BackgroundTab[] = [];
  if (allowed.has(AppSettingsBackgroundTypes.Solid)) tabs.push(AppSettingsBackgroundTypes.Solid);
  if (allowed.has(AppSettingsBackgroundTypes.Gradient))
    tabs.push(AppSettingsBackgroundTypes.Gradient);
  if (
    allowed.has(AppSettingsBackgroundTypes.Image) ||
    allowed.has(AppSettingsBackgroundTypes.Giphy)
  )
    tabs.push(AppSettingsBackgroundTypes.Image);
  return tabs;
}

const tabOfType = (type: string): BackgroundTab | undefined => {
  switch (type) {
    case AppSettingsBackgroundTypes.Solid:
    case AppSettingsBackgroundTypes.Gradient:
    case AppSettingsBackgroundTypes.Image:
      return type;
    case AppSettingsBackgroundTypes.Giphy:
      return AppSettingsBackgroundTypes.Image;
    default:
      return undefined;
  }
};

/** The tab the sheet opens on: the current type's, else the first. */
export function initialTabIndex(tabs: readonly BackgroundTab[], backgroundType: string): number {
  if (tabs.length <= 1) return 0;
  const tab = tabOfType(backgroundType);
  const index = tab ? tabs.indexOf(tab) : -1;
  return index < 0 ? 0 : index;
}

export const isGifUrl = (url: string): boolean => url.includes(GIF_SERVICE_DOMAIN);

/** The type a tab switch reports; the Image tab keeps a stored GIF a GIF. */
export function tabSwitchType(tab: BackgroundTab, backgroundImage: string): BackgroundType {
  if (tab === AppSettingsBackgroundTypes.Image && isGifUrl(backgroundImage)) {
    return AppSettingsBackgroundTypes.Giphy;
  }
  return tab;
}

export type ImageChange = Required<
  Pick<Background, 'backgroundType' | 'backgroundImage' | 'backgroundImageId'>
>;

export const CLEARED_IMAGE: ImageChange = {
  backgroundType: AppSettingsBackgroundTypes.Image,
  backgroundImage: '',
  backgroundImageId: '',
};

export const uploadedImage = (media: Pick<Media, 'id' | 'path'>): ImageChange => ({
  backgroundType: AppSettingsBackgroundTypes.Image,
  backgroundImage: getMediaPath(media.path),
  backgroundImageId: media.id,
});

// A link to the service's own files (the prompt starts with the shown address) is kept relative.
export const linkedImage = (url: string): ImageChange => ({
  backgroundType: AppSettingsBackgroundTypes.Image,
  backgroundImage: toServicePath(url),
  backgroundImageId: '',
});

export const gifImage = (url: string): ImageChange => ({
  backgroundType: AppSettingsBackgroundTypes.Giphy,
  backgroundImage: url,
  backgroundImageId: '',
});

// A stored link is outside input: keep it inside its quoted CSS url().
const cssUrlText = (url: string): string => url.replace(/["\\\n\r]/g, encodeURIComponent);

/** The swatch's face: the image covering the square, the gradient or the colour. */
export function swatchBackground(
  background: ShownBackground,
  cssOf: (style: ButtonStyle) => string,
) {
  const { backgroundType, backgroundImage } = background;
  if (
    backgroundType === AppSettingsBackgroundTypes.Image ||
    backgroundType === AppSettingsBackgroundTypes.Giphy
  ) {
    return backgroundImage
      ? `center / cover no-repeat url("${cssUrlText(backgroundImage)}")`
      : 'none';
  }
  return cssOf(background);
}
