/*
 * Tests the locale helpers as plain functions, with no provider or service. The cases follow the
 * order in which a language is settled: collect candidates, match them against the offered
 * locales, read the stored choice, then look up a text and map the locale for the content service.
 * Storage is passed in as a small object, so localStorage is not touched.
 */
import { describe, expect, test } from 'vitest';
import {
  chooseDefaultLocale,
  datoCmsSiteLocale,
  localeCandidates,
  lookupText,
  readStoredLocale,
} from './locale';
import type { Locale, TranslationTable } from './types';

const EN: Locale = { code: 'en-US', name: 'English', is_default: true };
const PT: Locale = { code: 'pt-BR', name: 'Português', is_default: false };

describe('default locale choice', () => {
  test('candidates keep the bridge order and drop repeats and blanks', () => {
    // The second 'de-DE' and the repeated 'en-US' are dropped and the blank system locale is
    // skipped, which leaves two of five entries.
    expect(
      localeCandidates({
        preferredLanguages: ['de-DE', 'en-US', 'de-DE'],
        locale: 'en-US',
        systemLocale: '',
      }),
    ).toEqual(['de-DE', 'en-US']);
    // Without preferredLanguages the app locale comes first and the system locale second.
    expect(localeCandidates({ locale: 'pt-BR', systemLocale: 'fr-FR' })).toEqual([
      'pt-BR',
      'fr-FR',
    ]);
    expect(localeCandidates(undefined)).toEqual([]);
  });

  test.each([
    ['first listed candidate wins', ['de-DE', 'en-US'], [EN, PT], 'en-US'],
    ['a later candidate can match', ['fr-FR', 'pt-BR', 'en-US'], [EN, PT], 'pt-BR'],
    ['a language prefix is no match', ['pt'], [{ ...PT, is_default: true }, EN], 'pt-BR'],
    [
      'no match picks the is_default locale',
      ['fr-FR'],
      [
        { ...EN, is_default: false },
        { ...PT, is_default: true },
      ],
      'pt-BR',
    ],
    [
      'nothing marked default falls back',
      ['fr-FR'],
      [{ ...PT }, { ...EN, is_default: false }],
      'en-US',
    ],
  ])('%s', (_name, candidates, locales, expected) => {
    // Candidate order decides, not list order: 'pt-BR' before 'en-US' wins although EN is listed
    // first. The third argument is reached only when no candidate matches and no locale is marked
    // default.
    expect(chooseDefaultLocale(candidates, locales, 'en-US')).toBe(expected);
  });
});

describe('stored locale', () => {
  test.each([
    ['pt-BR', 'pt-BR'],
    ['', null],
    [null, null],
  ])('stored %j reads as %j', (stored, expected) => {
    // An empty string reads as null, so it cannot count as a chosen language.
    expect(readStoredLocale({ getItem: () => stored })).toBe(expected);
  });

  test('a storage that throws counts as nothing stored', () => {
    expect(
      readStoredLocale({
        // Browsers can throw on storage access when it is denied; the reader has to turn that into
        // null.
        getItem: () => {
          throw new Error('denied');
        },
      }),
    ).toBeNull();
  });
});

describe('lookup', () => {
  // 'login.only.en' exists only in the English table, which lets the cases tell a missing key from
  // a missing table.
  const tables: TranslationTable[] = [
    {
      locale: 'en-US',
      values: [
        { key: 'login.signin', value: 'Sign in' },
        { key: 'login.only.en', value: 'English only' },
      ],
    },
    { locale: 'pt-BR', values: [{ key: 'login.signin', value: 'Entrar' }] },
  ];

  test.each([
    ['current table holds the key', 'pt-BR', 'login.signin', undefined, 'Entrar'],
    [
      'key missing in current table is not taken from the default',
      'pt-BR',
      'login.only.en',
      undefined,
      'login.only.en',
    ],
    [
      'key missing in current table keeps the fallback',
      'pt-BR',
      'login.only.en',
      'Fallback',
      'Fallback',
    ],
    [
      'locale without a table uses the default table',
      'de-DE',
      'login.signin',
      undefined,
      'Sign in',
    ],
    ['unknown key everywhere shows the key', 'en-US', 'nope.key', undefined, 'nope.key'],
  ])('%s', (_name, current, key, fallback, expected) => {
    // A missing table and a missing key differ: 'de-DE' has no table and reads 'Sign in' from the
    // default, while 'pt-BR' has one and gets the fallback or the key.
    expect(lookupText(tables, current, 'en-US', key, fallback)).toBe(expected);
  });

  test('no table for either locale gives the fallback, else the key', () => {
    // Neither 'de-DE' nor 'fr-FR' has a table, so the English entry for this key is not used.
    expect(lookupText(tables, 'de-DE', 'fr-FR', 'login.signin', 'x')).toBe('x');
    expect(lookupText([], 'en-US', 'en-US', 'login.signin')).toBe('login.signin');
  });
});

test.each([
  ['en-US', 'en'],
  ['pt-BR', 'pt_BR'],
  ['de-DE', 'en'],
])('content-service locale of %s is %s', (locale, expected) => {
  // 'de-DE' shows that a locale without a mapping of its own becomes 'en'.
  expect(datoCmsSiteLocale(locale)).toBe(expected);
});
