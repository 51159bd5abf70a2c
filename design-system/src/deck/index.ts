export * from './geometry';
export * from './ImageLoader';
export * from './VideoLoader';
export * from './DeckSlot';
export * from './PlacedApp';
export * from './PlainDeck';
export * from './DeckPreview';
export * from './DeckButton';
