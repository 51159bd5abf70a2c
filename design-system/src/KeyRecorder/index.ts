export * from './KeyRecorder';
export { KEY_SYMBOLS, MODIFIER_CODES, getKeySymbol } from './keys';
