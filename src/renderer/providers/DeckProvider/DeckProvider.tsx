import { createContextProvider } from '../../helpers/createContextProvider';
import { useProfile } from '../ProfileProvider';
import { useUser } from '../UserProvider';
import { useDeckState, type DeckValue } from './useDeckState';

function useDeckValue(): DeckValue {
  const { userId } = useUser();
  const { activeProfileId } = useProfile();
  return useDeckState(userId, activeProfileId);
}

export const [DeckProvider, useDeck] = createContextProvider('Deck', useDeckValue);
