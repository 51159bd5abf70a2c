import { TitleAlignment } from '../../../../types';
import type { ButtonStyle } from '../../../../types/records';

/** A centred title exists only on a button without an icon. */
export const isCenterAllowed = (style: ButtonStyle): boolean => style.hideIcon === true;

/** The change that keeps the title off the icon, or null when the style is fine as it is. */
export function alignmentCorrection(style: ButtonStyle): Partial<ButtonStyle> | null {
  return !isCenterAllowed(style) && style.titleAlignment === TitleAlignment.Center
    ? { titleAlignment: TitleAlignment.Bottom }
    : null;
}
