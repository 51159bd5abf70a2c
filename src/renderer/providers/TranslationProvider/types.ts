export type { Locale, TranslationEntry, TranslationTable } from '../../../types/api';
