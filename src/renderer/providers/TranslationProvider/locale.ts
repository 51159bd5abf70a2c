import type { UserLanguages } from '../../../types/bridge';
import type { Locale, TranslationTable } from './types';

export const LOCALE_STORAGE_KEY = 'locale';

/** Browser languages first, then the app locale, then the system locale; no repeats. */
export function localeCandidates(languages: Partial<UserLanguages> | undefined): string[] {
  const all = [
    ...(languages?.preferredLanguages ?? []),
    languages?.locale,
    languages?.systemLocale,
  ];
  const seen = new Set<string>();
  for (const candidate of all) {
    if (typeof candidate === 'string' && candidate && !seen.has(candidate)) seen.add(candidate);
  }
  return [...seen];
}

export function chooseDefaultLocale(
  candidates: string[],
  locales: Locale[],
  fallbackLocale: string,
): string {
  const codes = new Set(locales.map((locale) => locale.code));
  const match = candidates.find((candidate) => codes.has(candidate));
  if (match) return match;
  return locales.find((locale) => locale.is_default)?.code ?? fallbackLocale;
}

/** The stored "locale" is raw text; nothing stored means the default. */
export function readStoredLocale(storage: Pick<Storage, 'getItem'> = localStorage): string | null {
  try {
    const stored = storage.getItem(LOCALE_STORAGE_KEY);
    return stored ? stored : null;
  } catch {
    return null;
  }
}

/**
 * The current locale's table wins outright (a key missing there is not looked up elsewhere);
 * only when the current locale has no table at all is the default locale's table used.
 */
export function lookupText(
  translation: TranslationTable[],
  currentLocale: string,
  defaultLocale: string,
  key: string,
  fallback?: string,
): string {
  const start = fallback ?? key;
  const table =
    translation.find((t) => t.locale === currentLocale) ??
    translation.find((t) => t.locale === defaultLocale);
  if (!table) return start;
  const entry = table.values.find((value) => value.key === key);
  return entry ? entry.value : start;
}

/** Content-service locale names. */
export function datoCmsSiteLocale(locale: string): string {
  if (locale === 'pt-BR') return 'pt_BR';
  return 'en';
}
