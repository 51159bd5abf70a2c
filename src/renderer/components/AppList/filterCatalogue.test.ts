/*
 * Runs the search over a small catalogue of two categories and three apps, then checks which app
 * types give a card a label.
 */
import { describe, expect, test } from 'vitest';
import type { MarketplaceApp, MarketplaceCategory } from '../../../types/records';
import { cardLabel, filterCatalogue } from './filterCatalogue';

/**
 * Builds a full record from the fields the search tests vary; the id follows the name, so Button
 * becomes app.button.
 */
const app = (appName: string, category: string, appDescription = ''): MarketplaceApp => ({
  appId: `app.${appName.toLowerCase()}`,
  appName,
  appDescription,
  category,
  appIcon: 'MorvaneIcon',
  appType: 'BUTTON',
  versions: ['1.0.0'],
});

const CATALOGUE: MarketplaceCategory[] = [
  { category: 'Basics', apps: [app('Button', 'Basics', 'press to run'), app('Toggle', 'Basics')] },
  { category: 'OBS', apps: [app('Scene', 'OBS', 'switch the scene')] },
];

describe('filterCatalogue', () => {
  // Each query is in one field of one app only, so each field is searched on its own.
  test.each([
    ['a word of a description, in capitals', 'SWITCH', ['Scene']],
    ['a name', 'toggle', ['Toggle']],
    ['a category, keeping all its apps', 'basics', ['Button', 'Toggle']],
  ])('a query matching %s (%s) finds its apps', (_name, query, found) => {
    // Flattens the groups that are left into app names in order, so a missing, extra or misplaced
    // app fails the comparison.
    expect(
      filterCatalogue(CATALOGUE, query).flatMap((group) => group.apps.map((a) => a.appName)),
    ).toEqual(found);
  });

  test('a query matching a category name keeps all its apps', () => {
    expect(filterCatalogue(CATALOGUE, 'basics')[0].apps).toHaveLength(2);
  });

  test('a query that matches nothing leaves no category', () => {
    // Zzz empties both groups, and the result must be an empty list, not two categories without
    // apps.
    expect(filterCatalogue(CATALOGUE, 'zzz')).toEqual([]);
  });

  test('an empty query gives the catalogue as received, in order', () => {
    expect(filterCatalogue(CATALOGUE, '')).toEqual(CATALOGUE);
  });
});

// Only the widget type gets a label; SLIDER_1_2 shows that a numbered ending alone does not earn
// one.
test.each([
  ['WIDGET_1_1', 'Widget'],
  ['SLIDER_1_2', undefined],
  ['BUTTON', undefined],
  ['BUTTON_TOGGLE', undefined],
])('a %s card carries the label %s', (type, label) => expect(cardLabel(type)).toBe(label));
