/*
 * Builds one deck value from the current user and active profile, passes its setInstallationActive
 * to the installation-active events hook, and shares that value through the DeckProvider context
 * and useDeck.
 */
import { createContextProvider } from '../../helpers/createContextProvider';
import { useProfile } from '../ProfileProvider';
import { useUser } from '../UserProvider';
import { useDeckState, type DeckValue } from './useDeckState';
import { useInstallationActiveEvents } from './useInstallationActiveEvents';

function useDeckValue(): DeckValue {
  const { userId } = useUser();
  const { activeProfileId } = useProfile();
  const deck = useDeckState(userId, activeProfileId);
  useInstallationActiveEvents(deck.setInstallationActive);
  return deck;
}

export const [DeckProvider, useDeck] = createContextProvider('Deck', useDeckValue);
