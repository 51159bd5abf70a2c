import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FALLBACK_LOCALE } from '../../../shared/config';
import { createContextProvider } from '../../helpers/createContextProvider';
import { api } from '../../../types/api';
import { useEndpoint } from '../../hooks/useAPI';
import { chooseDefaultLocale, localeCandidates, readStoredLocale } from './locale';
import type { UserLanguages } from '../../../types/bridge';
import type { Locale, TranslationTable } from './types';

export interface TranslationValue {
  translation: TranslationTable[];
  locales: Locale[];
  defaultLocale: string;
  currentLocale: string;
  setCurrentLocale: (code: string) => void;
}

interface TranslationState extends TranslationValue {
  ready: boolean;
}

const NO_TABLES: TranslationTable[] = [];
const NO_LOCALES: Locale[] = [];

function useTranslationState(): TranslationState {
  const { data: tablesReply } = useEndpoint(api.translation.tables);
  const { data: localesReply } = useEndpoint(api.translation.locales);
  const translation = tablesReply?.data;
  const locales = localesReply?.data;
  const [languages, setLanguages] = useState<UserLanguages | null>(null);
  const [currentChoice, setCurrentLocale] = useState<string | null>(null);
  const askedBridge = useRef(false);

  // Asked beside the texts, not after them: the window's first screen waits for both.
  useEffect(() => {
    if (askedBridge.current) return;
    askedBridge.current = true;
    // A failing bridge leaves the window empty: there is no language to show.
    window.morvane.ipc.getUserLanguages().then(setLanguages, () => undefined);
  }, []);

  const defaultLocale = useMemo(
    () =>
      languages && locales
        ? chooseDefaultLocale(localeCandidates(languages), locales, FALLBACK_LOCALE)
        : null,
    [languages, locales],
  );
  // A language the user picked, else the stored one, else the one chosen for them.
  const [storedLocale] = useState(readStoredLocale);
  const currentLocale = defaultLocale ? (currentChoice ?? storedLocale ?? defaultLocale) : null;

  const ready = Boolean(
    Array.isArray(translation) && Array.isArray(locales) && defaultLocale && currentLocale,
  );

  return useMemo(
    () => ({
      ready,
      translation: translation ?? NO_TABLES,
      locales: locales ?? NO_LOCALES,
      defaultLocale: defaultLocale ?? FALLBACK_LOCALE,
      currentLocale: currentLocale ?? defaultLocale ?? FALLBACK_LOCALE,
      setCurrentLocale,
    }),
    [ready, translation, locales, defaultLocale, currentLocale],
  );
}

const [StateProvider, useTranslationContext] = createContextProvider(
  'Translation',
  useTranslationState,
);

function Gate({ children }: { children?: ReactNode }) {
  const { ready, translation, currentLocale, defaultLocale } = useTranslationContext();
  // Screen readers and the browser's own messages read the page's language: the texts' one.
  const shown = translation.some((table) => table.locale === currentLocale)
    ? currentLocale
    : defaultLocale;
  // Set in the commit that draws the texts, so nothing reads the page in the old language.
  useLayoutEffect(() => {
    if (ready) document.documentElement.lang = shown;
  }, [ready, shown]);
  return ready ? <>{children}</> : null;
}

/** Loads the texts and languages; draws nothing until both and the language are known. */
export function TranslationProvider({ children }: { children?: ReactNode }) {
  return (
    <StateProvider>
      <Gate>{children}</Gate>
    </StateProvider>
  );
}

export function useTranslation(): TranslationValue {
  const { translation, locales, defaultLocale, currentLocale, setCurrentLocale } =
    useTranslationContext();
  return useMemo(
    () => ({ translation, locales, defaultLocale, currentLocale, setCurrentLocale }),
    [translation, locales, defaultLocale, currentLocale, setCurrentLocale],
  );
}
