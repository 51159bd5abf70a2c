/*
 * Exposes just the locale part of the translation context; the memo keeps the same object until
 * one of its three values changes.
 */
import { useMemo } from 'react';
import { useTranslation } from '../providers/TranslationProvider';
import type { Locale } from '../providers/TranslationProvider';

export interface LocaleValue {
  locales: Locale[];
  currentLocale: string;
  defaultLocale: string;
}

export function useLocale(): LocaleValue {
  const { locales, currentLocale, defaultLocale } = useTranslation();
  return useMemo(
    () => ({ locales, currentLocale, defaultLocale }),
    [locales, currentLocale, defaultLocale],
  );
}
