import type { ReactElement } from 'react';
import * as GLYPHS from './glyphs';
import type { IconName } from './glyphs/names';
import { MorvaneIcon } from './MorvaneIcon';
import type { IconProps } from './types';

// The size table lives in ./sizes so a glyph imported alone does not pull in the whole set.
export { ICON_SIZES, getIconSize } from './sizes';
export type { IconDimensions, IconSize } from './sizes';

const ICON_NAME = /^[A-Z][a-zA-Z0-9]*Icon$/;

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && ICON_NAME.test(name) && Object.hasOwn(GLYPHS, name);
}

/**
 * The drawn icon for a stored icon name, with a copy of `props`. Names are matched exactly;
 * an empty or unknown name draws the product logo.
 */
export function getIcon(name?: string | null, props: IconProps = {}): ReactElement {
  const Icon = isIconName(name) ? GLYPHS[name] : MorvaneIcon;
  return <Icon {...props} />;
}
