/**
 * Maps category names to row lists; the object starts empty.
 */
export const icons = {} as Record<string, never[]>;
export type IconCatalogue = typeof icons;
export type IconCategoryName = string;
export type IconRow = never;
