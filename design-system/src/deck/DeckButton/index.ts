export { DeckButton, type DeckButtonProps } from './DeckButton';
export {
  TITLE_METRICS,
  getButtonBackground,
  getContentLayout,
  getTitleMetrics,
  type DeckButtonTextPosition,
  type DeckButtonTextSize,
} from './deckButtonLayout';
