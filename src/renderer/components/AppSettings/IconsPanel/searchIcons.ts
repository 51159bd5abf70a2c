import { ICON_CATEGORY_TITLE_KEYS, icons } from '@morvane/icons';
import type { IconRow } from '@morvane/icons';

export interface IconCategory {
  key: string;
  /** Translation key of the section title, by position in the catalogue. */
  titleKey: string;
  rows: readonly IconRow[];
}

export type IconCatalogueInput = Readonly<Record<string, readonly IconRow[]>>;

export const toCategories = (
  catalogue: IconCatalogueInput = icons,
  titleKeys: readonly string[] = ICON_CATEGORY_TITLE_KEYS,
): IconCategory[] =>
  Object.entries(catalogue).map(([key, rows], index) => ({
    key,
    titleKey: titleKeys[index] ?? key,
    rows,
  }));

/** The query as the sheet uses it: lower-cased, without surrounding spaces. */
export const normalizeQuery = (text: string): string => text.toLowerCase().trim();

/**
 * Icons matching a normalised query, category by category. Keywords are compared as stored,
 * so the empty keyword of a row without keywords never matches a non-empty query.
 */
export function searchIcons(categories: readonly IconCategory[], query: string): IconRow[] {
  if (query === '') return [];
  const found: IconRow[] = [];
  for (const category of categories) {
    const categoryMatches = category.key.toLowerCase().includes(query);
    for (const row of category.rows) {
      if (
        categoryMatches ||
        row.name.toLowerCase().includes(query) ||
        row.keywords.some((keyword) => keyword !== '' && keyword.includes(query))
      ) {
        found.push(row);
      }
    }
  }
  return found;
}
