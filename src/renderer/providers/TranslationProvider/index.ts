export { TranslationProvider, useTranslation } from './TranslationProvider';
export type { TranslationValue } from './TranslationProvider';
export type { Locale, TranslationEntry, TranslationTable } from './types';
export { renderTranslation, escapeValues } from './markup';
export type { TranslationValues, TranslatedText } from './markup';
export { datoCmsSiteLocale, lookupText } from './locale';
