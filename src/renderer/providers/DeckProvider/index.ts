export { DeckProvider, useDeck } from './DeckProvider';
export { useDeckState, type DeckValue } from './useDeckState';
export { type InstallBody } from './deckOperations';
export { PageActionType, pageReducer, type PageAction, type PageState } from './pageReducer';
export {
  COPIED_STYLE_KEYS,
  DEFAULT_PAGE_DELETE_DELAY,
  PAGE_LIMIT,
  createPlaceholderId,
  pasteInstallationStyle,
  type Cell,
} from './deckState';
