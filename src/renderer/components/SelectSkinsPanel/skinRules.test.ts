/*
 * Pins down which value of a skin is shown, stored and compared, and which skin takes over after
 * an upload is deleted. The rules are pure functions, so plain objects stand in for the catalogue
 * and the uploads, and no provider or service has to run.
 */
import { describe, expect, test } from 'vitest';
import { DeckColors } from '@morvane/design-system';
import type { Skin, SkinCategory } from '../../providers/SkinsProvider';
import {
  catalogueSkinValue,
  catalogueSwatchValue,
  isCatalogueSkinSelected,
  skinAfterDelete,
} from './skinRules';

/**
 * A null image makes the rules fall through to the colour.
 */
const colour = (id: string, color: string): Skin => ({
  id,
  name: id,
  skinType: 'color',
  color,
  image: null,
});
/**
 * Both addresses name the same file and differ only in the query, so a rule that mixed up
 * thumbnail and full picture would fail here.
 */
const picture: Skin = {
  id: 'aurora',
  name: 'aurora',
  skinType: 'image',
  color: null,
  image: { thumb: 'http://cdn/aurora.png?q=40&w=160', skin: 'http://cdn/aurora.png?q=90&w=800' },
};
const category = (id: string, skins: Skin[]): SkinCategory => ({ id, name: id, skins });
const BASE = 'http://127.0.0.1:19342';

describe('catalogue skins', () => {
  test('an image skin is shown by its thumbnail but stored and compared by its full picture', () => {
    expect(catalogueSwatchValue(picture, BASE)).toBe(picture.image?.thumb);
    expect(catalogueSkinValue(picture)).toBe(picture.image?.skin);
    expect(isCatalogueSkinSelected(picture.image?.skin, picture)).toBe(true);
    expect(isCatalogueSkinSelected(picture.image?.thumb, picture)).toBe(false);
  });

  test('a bundled picture, relative to the service, is shown from its current address', () => {
    const bundled: Skin = {
      ...picture,
      image: { thumb: '/content/skins/a.png?q=40&w=160', skin: '/content/skins/a.png?q=90&w=800' },
    };
    // The address is put in front for display only; the stored value checked next stays relative,
    // so it does not depend on the port in BASE.
    expect(catalogueSwatchValue(bundled, BASE)).toBe(`${BASE}/content/skins/a.png?q=40&w=160`);
    expect(catalogueSkinValue(bundled)).toBe('/content/skins/a.png?q=90&w=800');
  });

  // The last two rows stop at the guard for an unset preview, before anything is compared.
  test.each([
    ['the same colour', 'red', true],
    ['another colour', 'blue', false],
    ['no preview', undefined, false],
    ['an empty preview', '', false],
  ])('a colour skin with %s as preview: selected %s', (_, preview, selected) => {
    expect(isCatalogueSkinSelected(preview, colour('red', 'red'))).toBe(selected);
  });
});

describe('the skin that replaces the saved one after a delete', () => {
  const one = { path: 'one.png' };
  const two = { path: 'two.png' };
  // The picture comes first on purpose: the search for a colour has to skip it and stop at pink,
  // before blue.
  const graphic = category('graphic', [picture, colour('agatha', 'pink'), colour('b', 'blue')]);
  // Has no colour at all. Placed before graphic, it shows that the search stays in the first
  // category: the result is the default skin, not pink.
  const images = category('images', [picture]);

  // Each row deletes one.png. An expected null means that the saved skin stays as it is.
  test.each([
    [
      'the shown upload, others left: the first one left',
      '/api/media/static/one.png',
      [two],
      [graphic],
      '/api/media/static/two.png',
    ],
    [
      'an upload not shown, others left: unchanged',
      '/api/media/static/two.png',
      [two],
      [graphic],
      null,
    ],
    [
      'the last upload while a catalogue skin shows: the first colour of the first category',
      'blue',
      [],
      [graphic],
      'pink',
    ],
    [
      'the last upload, shown: the first colour of the first category',
      '/api/media/static/one.png',
      [],
      [graphic],
      'pink',
    ],
    [
      'the last upload, first category without colours: the default skin',
      'blue',
      [],
      [images, graphic],
      DeckColors.graphic.luna,
    ],
    [
      'the last upload, empty catalogue: the default skin',
      '/api/media/static/one.png',
      [],
      [],
      DeckColors.graphic.luna,
    ],
  ])('%s', (_, preview, remaining, catalogue, expected) => {
    expect(
      skinAfterDelete({ preview, deleted: '/api/media/static/one.png', remaining, catalogue }),
    ).toBe(expected);
  });

  // An undefined preview differs from the deleted path and one upload is left, so neither
  // replacement rule applies.
  test('deleting while nothing is shown and others remain changes nothing', () => {
    expect(
      skinAfterDelete({
        preview: undefined,
        deleted: '/api/media/static/one.png',
        remaining: [one],
        catalogue: [],
      }),
    ).toBeNull();
  });
});
