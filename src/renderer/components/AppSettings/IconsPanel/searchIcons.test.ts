/*
 * Checks the search twice: against a small fixture, where each expected list can be worked out by
 * hand, and against the real catalogue, where the checks are about properties such as order and
 * title keys. Both sets send the query through `normalizeQuery` first, as the panel does, because
 * `searchIcons` lower-cases the stored names but not the query.
 */
import { describe, expect, test } from 'vitest';
import { icons } from '@morvane/icons';
import type { IconRow } from '@morvane/icons';
import { normalizeQuery, searchIcons, toCategories } from './searchIcons';

/**
 * The search reads only the name and the keywords, so the cast spares the fixture the other fields
 * of a real row.
 */
const row = (name: string, keywords: string[]) => ({ name, keywords }) as unknown as IconRow;

// Small stand-in catalogue with the awkward cases: an empty keyword, a capital in a keyword,
// an icon under two categories, a category name that matches no icon name.
const FIXTURE = toCategories(
  {
    'Audio & Video': [row('PlayIcon', ['play']), row('MicIcon', [''])],
    Gaming: [row('MicIcon', ['']), row('JoystickIcon', ['Arcade', 'console'])],
    Weather: [row('SunIcon', ['sunny day'])],
  },
  ['t.audio', 't.gaming', 't.weather'],
);

const names = (query: string) => searchIcons(FIXTURE, normalizeQuery(query)).map((r) => r.name);

describe('icon search', () => {
  // Worked cases: "audio" is part of the key "Audio & Video", so both its icons match whatever
  // their names. "ny d" lies inside "sunny day". "arcade" misses the stored "Arcade" because
  // keywords are compared with their capitals.
  test.each([
    ['category key matches every icon of it', 'audio', ['PlayIcon', 'MicIcon']],
    ['an icon under two categories is listed twice', 'mic', ['MicIcon', 'MicIcon']],
    ['names match case-insensitively', 'JOYSTICK', ['JoystickIcon']],
    ['keywords match inside a phrase', 'ny d', ['SunIcon']],
    ['a capital in a stored keyword never matches', 'arcade', []],
    ['the empty keyword of a row without keywords matches nothing', 'zzz', []],
    ['surrounding spaces and case are ignored', '  SuN ', ['SunIcon']],
  ])('%s', (_name, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  test('an empty query lists nothing: the sections are shown instead', () => {
    // Three spaces normalise to the empty string, which the search answers at once with an empty
    // list.
    expect(searchIcons(FIXTURE, normalizeQuery('   '))).toEqual([]);
  });

  test('categories get title keys by position', () => {
    expect(FIXTURE.map((c) => c.titleKey)).toEqual(['t.audio', 't.gaming', 't.weather']);
  });
});

describe('icon search over the real catalogue', () => {
  const categories = toCategories();
  const all = (query: string) => searchIcons(categories, normalizeQuery(query));

  test('the catalogue has 23 categories, each with a title key', () => {
    // Titles are paired with categories by position, so an entry added to only one of the two
    // lists shifts every later title. The count and the check at index 2 catch that.
    expect(categories).toHaveLength(23);
    expect(categories[2]).toMatchObject({
      key: 'Audio & Video',
      titleKey: 'icons.category.audio_video',
    });
    // A category with no title at its position falls back to its own key, which lacks this prefix.
    expect(categories.every((c) => c.titleKey.startsWith('icons.category.'))).toBe(true);
  });

  test('"  Arrow " finds the same icons as "arrow"', () => {
    expect(all('  Arrow ')).toEqual(all('arrow'));
    expect(all('arrow').length).toBeGreaterThan(0);
  });

  test('"audio" lists the whole Audio & Video category and matching icons elsewhere', () => {
    const found = all('audio');
    const category = icons['Audio & Video'];
    // `indexOf` compares by identity, which works because the search returns the catalogue's own
    // row objects. From that point the whole category must follow in its stored order.
    const start = found.indexOf(category[0]);
    expect(found.slice(start, start + category.length)).toEqual([...category]);
    // Earlier categories contribute icons whose keywords say "audio".
    expect(start).toBeGreaterThan(0);
  });

  test('rows without keywords are found by name only', () => {
    // A row without keywords may hold an empty list or a list with one empty string; joining turns
    // both into "".
    const empty = categories.flatMap((c) => c.rows).filter((r) => r.keywords.join('') === '');
    expect(empty.length).toBeGreaterThan(0);
    for (const r of empty) {
      // Only containment is checked, since one icon's name can be part of another's.
      expect(all(r.name).map((x) => x.name)).toContain(r.name);
    }
    // A query no name or category holds finds nothing, even with empty keywords around.
    expect(all('qqqxqqq')).toEqual([]);
  });
});
