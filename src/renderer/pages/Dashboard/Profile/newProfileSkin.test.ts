/*
 * Checks that newProfileSkin returns a stored colour unchanged and falls back to the luna graphic
 * when the colour is empty or missing, or when there are no settings.
 */
import { describe, expect, test } from 'vitest';
import { DeckColors } from '@morvane/design-system';
import { newProfileSkin } from './newProfileSkin';

describe('skin of a new profile', () => {
  test.each([
    { settings: { deckSkinColor: '#B91818' }, skin: '#B91818' },
    { settings: { deckSkinColor: '' }, skin: DeckColors.graphic.luna },
    { settings: {}, skin: DeckColors.graphic.luna },
    { settings: undefined, skin: DeckColors.graphic.luna },
  ])('stored default $settings gives $skin', ({ settings, skin }) => {
    expect(newProfileSkin(settings)).toBe(skin);
  });
});
