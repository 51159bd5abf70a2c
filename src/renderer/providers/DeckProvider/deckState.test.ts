/*
 * Checks the pure helpers of deckState without a deck or service: the limits of page moves,
 * placeholder ids, lookup across pages and the pasting of styles. The button and toggle builders
 * put a style among unrelated settings, so a paste test can show what is copied and also what must
 * stay.
 */
import { describe, expect, test } from 'vitest';
import type { ButtonStyle, Installation } from '../../../types/records';
import {
  createPlaceholderId,
  findInstallation,
  nextPageIndex,
  pasteButtonStyle,
  pasteInstallationStyle,
  previousPageIndex,
} from './deckState';
import { makeInstallation, makePage } from '@test-support/window/deckRecords';

/**
 * Required makes the compiler ask for every ButtonStyle key here, so a key added to the type must
 * be added to this object as well.
 */
const FULL_STYLE: Required<ButtonStyle> = {
  title: 'Source title',
  hideTitle: true,
  titleAlignment: 'top',
  fontSize: 'large',
  icon: 'CheckIcon',
  hideIcon: true,
  colorScheme: 'dark',
  backgroundType: 'SOLID',
  backgroundColor: { r: 1, g: 2, b: 3, a: 1 },
  backgroundGradient: 'linear-gradient(90deg, #000 0%, #fff 100%)',
  backgroundImage: 'https://example.com/a.png',
  backgroundImageId: 'media-1',
};

/**
 * The volume and trigger are there to show that a paste leaves other settings alone.
 */
const button = (buttonStyle?: ButtonStyle): Installation =>
  makeInstallation({
    type: 'BUTTON',
    settings: { global: { buttonStyle, volume: 5 }, states: [], trigger: 'SINGLE_TAP' },
  });

/**
 * Makes one state per argument: undefined gives a state without a style, and no arguments give an
 * empty list of states.
 */
const toggle = (...styles: (ButtonStyle | undefined)[]): Installation =>
  makeInstallation({
    type: 'BUTTON_TOGGLE',
    settings: {
      global: { scene: 'Main' },
      states: styles.map((buttonStyle, index) => ({ buttonStyle, name: `state ${index}` })),
      trigger: 'SINGLE_TAP',
    },
  });

describe('page moves', () => {
  // Indexes start at 0, so with a limit of 12 the last page is 11: 11 + 1 reaches the limit and
  // the index stays.
  test.each([
    [0, 1],
    [10, 11],
    [11, 11],
  ])('nextPage from %i goes to %i (never reaches the 13th page)', (from, to) => {
    expect(nextPageIndex(from)).toBe(to);
  });
  test.each([
    [0, 0],
    [1, 0],
    [11, 10],
  ])('previousPage from %i goes to %i', (from, to) => {
    expect(previousPageIndex(from)).toBe(to);
  });
});

describe('createPlaceholderId', () => {
  test('is never mistaken for a 36-character service id', () => {
    // Uses the real random source, so many draws are needed to meet ids of different lengths.
    for (let i = 0; i < 200; i += 1) {
      const id = createPlaceholderId();
      expect(id).toMatch(/^[a-z0-9]{1,13}$/);
    }
    // In base 36 the number reads "0." followed by digits; the cut drops those two characters and
    // keeps at most 13.
    expect(createPlaceholderId(() => 0.123456789)).toBe((0.123456789).toString(36).slice(2, 15));
  });
});

describe('findInstallation', () => {
  test('finds an installation on any page, null when absent', () => {
    const target = makeInstallation();
    // The target is on the second page, so a search that stopped at the first would fail.
    const pages = [makePage('a'), makePage('b', [target])];
    expect(findInstallation(pages, target.id)?.id).toBe(target.id);
    expect(findInstallation(pages, 'missing')).toBeNull();
  });
});

describe('pasteButtonStyle', () => {
  test('copies the ten look keys but never title or icon', () => {
    const result = pasteButtonStyle({ title: 'Mine', icon: 'SmileIcon' }, FULL_STYLE);
    expect(result.title).toBe('Mine');
    expect(result.icon).toBe('SmileIcon');
    expect(result.fontSize).toBe('large');
    expect(result.backgroundImageId).toBe('media-1');
    // The ten copied keys plus the target's own title and icon make up all twelve. A new style key
    // missing from the copied list would fail here.
    expect(Object.keys(result).sort()).toEqual(Object.keys(FULL_STYLE).sort());
  });

  test('a key the source lacks is removed from the target (no fontSize left behind)', () => {
    const result = pasteButtonStyle(
      { fontSize: 'large', title: 'Mine' },
      { backgroundType: 'SOLID' },
    );
    expect(result).toEqual({ title: 'Mine', backgroundType: 'SOLID' });
    // Needed besides toEqual, which treats a key set to undefined as absent.
    expect('fontSize' in result).toBe(false);
  });
});

describe('pasteInstallationStyle', () => {
  test('button onto button takes the source global style and keeps other settings', () => {
    const target = button({ title: 'Target', fontSize: 'medium' });
    const result = pasteInstallationStyle(target, button({ title: 'Source', hideTitle: true }));
    // The target's medium font size is gone because the source has none.
    expect(result?.global).toEqual({
      volume: 5,
      buttonStyle: { title: 'Target', hideTitle: true },
    });
    expect(result?.trigger).toBe('SINGLE_TAP');
    // The paste builds new settings and must leave the target it was given unchanged.
    expect(target.settings.global?.buttonStyle).toEqual({ title: 'Target', fontSize: 'medium' });
  });

  test('toggle onto button takes the first state of the toggle', () => {
    // The second state's small font has no place on a button, which has a single style.
    const result = pasteInstallationStyle(
      button({ title: 'Target' }),
      toggle({ fontSize: 'large' }, { fontSize: 'small' }),
    );
    expect(result?.global?.buttonStyle).toEqual({ title: 'Target', fontSize: 'large' });
  });

  test('button onto toggle gives every state the same look, titles kept', () => {
    const result = pasteInstallationStyle(
      toggle({ title: 'On' }, { title: 'Off' }),
      button({ colorScheme: 'dark' }),
    );
    expect(result?.states?.map((state) => state.buttonStyle)).toEqual([
      { title: 'On', colorScheme: 'dark' },
      { title: 'Off', colorScheme: 'dark' },
    ]);
    // The state's other fields survive, as only its buttonStyle is replaced.
    expect(result?.states?.[1].name).toBe('state 1');
  });

  test('toggle onto toggle copies state by state, the first state standing in for missing ones', () => {
    const result = pasteInstallationStyle(
      toggle({ title: 'On' }, { title: 'Off' }, { title: 'Third' }),
      toggle({ fontSize: 'large' }, { fontSize: 'medium' }),
    );
    // The third target state has no partner at index 2, so it takes the source's first state and
    // becomes large, not medium.
    expect(result?.states?.map((state) => state.buttonStyle)).toEqual([
      { title: 'On', fontSize: 'large' },
      { title: 'Off', fontSize: 'medium' },
      { title: 'Third', fontSize: 'large' },
    ]);
  });

  // The first two cases have a type that takes no part in pasting; the last two have fitting types
  // but no style to copy. All give null, on which the deck sends nothing.
  test.each([
    ['a widget target', makeInstallation({ type: 'WIDGET_2_2' }), button({ fontSize: 'large' })],
    ['a slider source', button({}), makeInstallation({ type: 'SLIDER_1_2' })],
    ['a source without a style', button({ fontSize: 'large' }), button(undefined)],
    ['a toggle source without states', button({}), toggle()],
  ])('pasting with %s changes nothing', (_name, target, source) => {
    expect(pasteInstallationStyle(target, source)).toBeNull();
  });
});
