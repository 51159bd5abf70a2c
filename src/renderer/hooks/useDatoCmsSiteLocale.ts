import { datoCmsSiteLocale, useTranslation } from '../providers/TranslationProvider';

/** The content service's name for the current locale. */
export function useDatoCmsSiteLocale(): string {
  return datoCmsSiteLocale(useTranslation().currentLocale);
}
