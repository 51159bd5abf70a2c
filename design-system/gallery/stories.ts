/*
 * Turns a map of story modules into the sorted families the gallery lists, deriving ids for the
 * hash route and readable names from titles and export names.
 */
import type { ComponentType } from 'react';

export interface Story {
  id: string;
  name: string;
  Component: ComponentType;
}

export interface StoryFamily {
  title: string;
  id: string;
  stories: Story[];
}

interface StoryModule {
  default?: { title?: string };
  [name: string]: unknown;
}

/**
 * Splits camel case before lowercasing: "IconButtons" becomes "icon-buttons", and "Cards and
 * swatches" becomes "cards-and-swatches".
 */
export const slug = (text: string) =>
  text
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

const words = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1 $2');

/** Story files export a `title` by default and one component per named export. */
export function collectFamilies(modules: Record<string, StoryModule>): StoryFamily[] {
  const families = Object.entries(modules).map(([file, module]) => {
    // Without a title the file name serves: "../src/Card/Card.stories.tsx" gives "Card".
    const title = module.default?.title ?? file.split('/').pop()!.replace('.stories.tsx', '');
    // Exports that are not functions, such as constants, are skipped.
    const stories = Object.entries(module)
      .filter(([name, value]) => name !== 'default' && typeof value === 'function')
      .map(([name, value]) => ({
        id: slug(name),
        name: words(name),
        Component: value as ComponentType,
      }));
    return { title, id: slug(title), stories };
  });
  // The first family after sorting is also the gallery's fallback.
  return families.sort((a, b) => a.title.localeCompare(b.title));
}
