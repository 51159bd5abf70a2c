export { DeckSlot, type DeckSlotProps } from './DeckSlot';
