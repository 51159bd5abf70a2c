import { useMemo } from 'react';
import {
  lookupText,
  renderTranslation,
  useTranslation,
  type TranslatedText,
  type TranslationValues,
} from '../providers/TranslationProvider';

/** The shown form of one text; worked out again only when its inputs change. */
export function useT(key: string, fallback?: string, values?: TranslationValues): TranslatedText {
  const { translation, currentLocale, defaultLocale } = useTranslation();
  // Callers often pass a fresh values object per render; compare by content.
  const valuesKey = values ? JSON.stringify(values) : '';
  return useMemo(
    () =>
      renderTranslation(
        lookupText(translation, currentLocale, defaultLocale, key, fallback),
        values ?? {},
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [translation, currentLocale, defaultLocale, key, fallback, valuesKey],
  );
}
