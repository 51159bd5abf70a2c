/*
 * Pins the content of the icon catalogue: category order, row counts, names and keywords. The
 * tests read `icons`, which maps each category name to an ordered list of rows, mostly by
 * flattening it into one list. The search tests go through a local `search` helper that does
 * substring matching over the same data, so they show which keywords lead to which rows. Adding,
 * moving or renaming a row therefore means updating the counts and lists here too.
 */
import { describe, expect, test } from 'vitest';
import { ICON_CATEGORY_TITLE_KEYS, ICON_NAMES, icons } from './index';

type Hit = { category: string; name: string };

// The picker's search over the catalogue: names, keywords and category names, in order.
function search(term: string): Hit[] {
  // Names and categories are lower-cased as they are compared, but keywords are not: they match
  // only because the catalogue keeps them in lower case, which a test below enforces.
  const needle = term.toLowerCase();
  const hits: Hit[] = [];
  for (const [category, rows] of Object.entries(icons)) {
    for (const row of rows) {
      // The three conditions are joined into one flag, so a row gives a single hit however many of
      // them match: for "food", CakeIcon matches by keyword and by category but is listed once.
      const found =
        row.name.toLowerCase().includes(needle) ||
        row.keywords.some((keyword) => keyword !== '' && keyword.includes(needle)) ||
        category.toLowerCase().includes(needle);
      if (found) hits.push({ category, name: row.name });
    }
  }
  return hits;
}

/**
 * Gives undefined for an unknown name, so a renamed icon shows up as a failed keyword comparison
 * and not as a thrown error.
 */
const rowOf = (name: string) =>
  Object.values(icons)
    .flat()
    .find((row) => row.name === name);

describe('the icon catalogue', () => {
  test('has the 23 categories in order with their row counts and title keys', () => {
    // Entries come in insertion order and toEqual compares arrays by position, so swapping two
    // categories fails just as a wrong count does. The counts add up to the 632 rows expected in
    // the next test.
    expect(Object.entries(icons).map(([name, rows]) => [name, rows.length])).toEqual([
      ['Applications', 48],
      ['Arrows', 54],
      ['Audio & Video', 13],
      ['Coding', 17],
      ['Communication', 9],
      ['Computer', 8],
      ['Controls', 2],
      ['Creative', 79],
      ['Date & Time', 17],
      ['Devices', 27],
      ['Docs & Folders', 57],
      ['Emojis & Reactions', 30],
      ['Food & Drink', 3],
      ['Gaming', 8],
      ['Home & Studio', 10],
      ['Multimedia', 33],
      ['Numbers', 1],
      ['Profile', 6],
      ['Shapes', 7],
      ['Social & Brands', 42],
      ['System', 95],
      ['Text & Image', 39],
      ['Weather', 27],
    ]);
    expect(ICON_CATEGORY_TITLE_KEYS).toHaveLength(23);
    expect(Object.keys(icons)[5]).toBe('Computer');
    expect(icons.Numbers.map((row) => row.name)).toEqual(['LineChartIcon']);
    // Title keys line up with the categories by index: 19 is the twentieth category, Social &
    // Brands.
    expect(ICON_CATEGORY_TITLE_KEYS[19]).toBe('icons.category.social_brands');
  });

  test('files 632 icons of the set once each and leaves out only the five unlisted ones', () => {
    const filed = Object.values(icons)
      .flat()
      .map((row) => row.name);
    expect(filed).toHaveLength(632);
    // The length alone would accept a row filed under two categories; the set size rules that out.
    expect(new Set(filed).size).toBe(632);
    const names = new Set<string>(ICON_NAMES);
    for (const name of filed) expect(names.has(name), name).toBe(true);
    // Sorted, so the order of ICON_NAMES doesn't matter. A new icon that is exported but filed
    // nowhere turns up here as a sixth name.
    expect(ICON_NAMES.filter((name) => !filed.includes(name)).sort()).toEqual([
      'ButtonReplayInstantIcon',
      'SizeLargeIcon',
      'SizeMediumIcon',
      'SizeSmallIcon',
      'VerifiedIcon',
    ]);
  });

  test('keeps rows in their fixed order within a category', () => {
    expect(icons.Controls.map((row) => row.name)).toEqual(['ToggleLeftIcon', 'ToggleRightIcon']);
    expect(icons['Food & Drink'].map((row) => row.name)).toEqual([
      'CakeIcon',
      'CoffeeIcon',
      'CookieIcon',
    ]);
    expect(icons.Applications[0].name).toBe('AbridgeIcon');
    expect(icons.Weather.at(-1)?.name).toBe('WindIcon');
  });

  test('every keyword list holds 1 to 11 lower-case keywords, or one empty text', () => {
    for (const row of Object.values(icons).flat()) {
      expect(row.keywords.length, row.name).toBeGreaterThanOrEqual(1);
      expect(row.keywords.length, row.name).toBeLessThanOrEqual(11);
      // A lone empty text is how a row says it has no keywords; an empty list fails the lower
      // bound above, and mixing '' with real keywords fails here.
      if (row.keywords.includes('')) expect(row.keywords, row.name).toEqual(['']);
      for (const keyword of row.keywords) {
        // \p{Ll} accepts accented lower-case letters, so "café" passes while "Café" does not. The
        // star also lets the empty text through.
        expect(keyword, row.name).toMatch(/^[\p{Ll}\d -]*$/u);
        expect(keyword, row.name).toBe(keyword.trim());
      }
      expect(new Set(row.keywords).size, row.name).toBe(row.keywords.length);
    }
  });

  test.each([
    [
      'AbridgeIcon',
      ['adobe abridge', 'adobe', 'adobe suite', 'adobe creative suite', 'creative suite'],
    ],
    ['ObsIcon', ['obs studio']],
    ['AndroidIcon', ['']],
    ['ArrowUndoIcon', ['undo', 'desfazer']],
    ['ToggleLeftIcon', ['switch', 'on', 'active', 'ativo', 'ligado']],
    ['ToggleRightIcon', ['switch', 'off', 'deactivated', 'inativo']],
    ['CakeIcon', ['emoji', 'cake', 'food', 'birthday', 'anniversary', 'aniversario', 'bolo']],
    ['CoffeeIcon', ['café', 'drink', 'cup', 'mug']],
    ['RecordPauseIcon', ['gravar', 'recording', 'obs']],
    ['RecordResumeIcon', ['gravar', 'recording', 'obs']],
    ['RecordIcon', ['gravar', 'recording', 'obs']],
    ['ReplayBufferIcon', ['replay', 'buffer', 'obs']],
    ['ReplaySaveIcon', ['replay', 'save', 'obs']],
    ['LineChartIcon', ['chart', 'grafico']],
    ['UserIcon', ['profile', 'user', 'usuario', 'person', 'people', 'perfil', 'pessoa']],
    ['PhilipsHueIcon', ['hue']],
    ['MorvaneIcon', ['']],
    ['TwitchIcon', ['']],
    ['GlobeIcon', ['world', 'mundo', 'globo', 'browser']],
    ['XIcon', ['close', 'x', 'cancel', 'cancelar', 'fechar']],
    ['TrashBinIcon', ['delete', 'trash', 'deletar', 'excluir']],
  ])('%s carries its fixed keywords', (name, keywords) => {
    // Order counts as well: the same keywords in another sequence fail.
    expect(rowOf(name)?.keywords).toEqual(keywords);
  });

  test('the 23 rows of the design suite all carry its four shared keywords', () => {
    const shared = ['adobe', 'adobe suite', 'adobe creative suite', 'creative suite'];
    // Rows may carry more than the shared four, as AbridgeIcon does with "adobe abridge".
    const suite = Object.values(icons)
      .flat()
      .filter((row) => shared.every((keyword) => row.keywords.includes(keyword)));
    expect(suite).toHaveLength(23);
  });

  test('a search for "obs" gives the OBS rows in catalogue order', () => {
    expect(search('obs').map((hit) => hit.name)).toEqual([
      'ObsIcon',
      'RecordPauseIcon',
      'RecordResumeIcon',
      'RecordIcon',
      'ReplayBufferIcon',
      'ReplaySaveIcon',
    ]);
  });

  test('a search for "undo" gives ArrowUndoIcon and GlobeIcon (through "mundo")', () => {
    expect(search('undo').map((hit) => hit.name)).toEqual(['ArrowUndoIcon', 'GlobeIcon']);
  });

  test('a search for "food" gives the three food rows once each, through the category name', () => {
    expect(search('food')).toEqual([
      { category: 'Food & Drink', name: 'CakeIcon' },
      { category: 'Food & Drink', name: 'CoffeeIcon' },
      { category: 'Food & Drink', name: 'CookieIcon' },
    ]);
  });

  test('a row without keywords is found only through its name or its category', () => {
    expect(search('android').map((hit) => hit.name)).toEqual(['AndroidIcon']);
    // AndroidIcon's only keyword is the empty text, so this hit comes from its category,
    // Applications.
    expect(search('applications').map((hit) => hit.name)).toContain('AndroidIcon');
    expect(search('twitch').map((hit) => hit.name)).toEqual(['TwitchIcon']);
    expect(search('brands').map((hit) => hit.name)).toContain('TwitchIcon');
    expect(search('streaming').map((hit) => hit.name)).not.toContain('TwitchIcon');
  });
});
