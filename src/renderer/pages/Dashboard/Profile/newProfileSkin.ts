import { DeckColors } from '@morvane/design-system';
import type { GlobalSettingsParams } from '../../../../types/records';

/** A new profile starts with the stored default deck skin, else the luna graphic. */
export function newProfileSkin(settings: GlobalSettingsParams | undefined): string {
  const stored = settings?.deckSkinColor;
  return typeof stored === 'string' && stored !== '' ? stored : DeckColors.graphic.luna;
}
