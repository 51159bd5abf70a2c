/*
 * Returns a function that looks up one text and fills in values known only at call time. It keeps
 * its identity until the translation, a locale, the key or the fallback changes.
 */
import { useCallback } from 'react';
import {
  lookupText,
  renderTranslation,
  useTranslation,
  type TranslatedText,
  type TranslationValues,
} from '../providers/TranslationProvider';

/** For texts with placeholders: returns a function of the values. */
export function useTFn(
  key: string,
  fallback?: string,
): (values?: TranslationValues) => TranslatedText {
  const { translation, currentLocale, defaultLocale } = useTranslation();
  return useCallback(
    (values?: TranslationValues) =>
      renderTranslation(
        lookupText(translation, currentLocale, defaultLocale, key, fallback),
        values ?? {},
      ),
    [translation, currentLocale, defaultLocale, key, fallback],
  );
}
