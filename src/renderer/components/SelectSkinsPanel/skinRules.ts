import { DeckColors } from '@morvane/design-system';
import { resolveServiceAddress } from '../../../shared/serviceAddress';
import type { Media } from '../../../types/records';
import { getMediaPath } from '../../helpers/app';
import type { Skin, SkinCategory } from '../../providers/SkinsProvider';

/** What a catalogue skin stores: the full-size picture of an image skin, else its colour. */
export function catalogueSkinValue(skin: Skin): string | null {
  return skin.image?.skin ?? skin.color ?? null;
}

/** What the catalogue swatch shows: the small picture of an image skin, else its colour. */
export function catalogueSwatchValue(skin: Skin, localhostURL: string): string {
  if (skin.image?.thumb) return resolveServiceAddress(skin.image.thumb, localhostURL);
  return skin.color ?? '';
}

/** Stored and compared by the full-size address or colour; an unset preview selects nothing. */
export function isCatalogueSkinSelected(preview: string | null | undefined, skin: Skin): boolean {
  if (!preview) return false;
  return preview === skin.image?.skin || preview === skin.color;
}

/** An uploaded skin as stored: relative to the local service. */
export const customSkinValue = (media: Pick<Media, 'path'>): string => getMediaPath(media.path);

/** The first colour of the first category, or the default graphic skin. */
export function fallbackSkin(catalogue: SkinCategory[]): string {
  const withColour = catalogue[0]?.skins.find((skin) => Boolean(skin.color));
  return withColour?.color ?? DeckColors.graphic.luna;
}

export interface DeletedSkin {
  /** The skin shown now. */
  preview: string | null | undefined;
  /** The stored value of the deleted upload. */
  deleted: string;
  /** The uploads left after the delete. */
  remaining: Pick<Media, 'path'>[];
  catalogue: SkinCategory[];
}

/**
 * The skin that replaces the saved one after an upload is deleted, or null when the skin
 * stays as it is (the deleted upload was not shown and others remain).
 */
export function skinAfterDelete({
  preview,
  deleted,
  remaining,
  catalogue,
}: DeletedSkin): string | null {
  if (remaining.length === 0) return fallbackSkin(catalogue);
  if (preview === deleted) return customSkinValue(remaining[0]);
  return null;
}
