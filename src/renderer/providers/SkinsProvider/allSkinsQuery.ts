export { ALL_SKINS_QUERY } from '../../../shared/contentQueries';

export interface Skin {
  id: string;
  name: string;
  skinType: 'color' | 'image';
  color: string | null;
  image: { thumb: string; skin: string } | null;
}

export interface SkinCategory {
  id: string;
  name: string;
  skins: Skin[];
}

export interface AllSkinsResult {
  skinOrder: { skins: SkinCategory[] } | null;
}

/**
 * No reply yet, a null skinOrder and a skins value that is not an array all give an empty list, so
 * callers can loop without checks.
 */
export function readSkinCategories(data: AllSkinsResult | undefined): SkinCategory[] {
  const categories = data?.skinOrder?.skins;
  return Array.isArray(categories) ? categories : [];
}
