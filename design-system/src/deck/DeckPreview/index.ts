export { DeckPreview, type DeckPreviewProps } from './DeckPreview';
