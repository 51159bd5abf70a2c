export { PlainDeck, type PlainDeckProps } from './PlainDeck';
