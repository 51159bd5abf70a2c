import type { UserLanguages } from '../../../types/bridge';

// "pt_BR.UTF-8" -> "pt-BR"; "C" and "POSIX" name no language.
export function localeFromPosix(value: string | undefined): string | null {
  if (!value) return null;
  const base = value.split(/[.@]/)[0].replace(/_/g, '-');
  if (!base || base === 'C' || base === 'POSIX') return null;
  try {
    return Intl.getCanonicalLocales(base)[0] ?? null;
  } catch {
    return null;
  }
}

export function systemLocale(env: NodeJS.ProcessEnv = process.env): string {
  return (
    localeFromPosix(env.LC_ALL) ??
    localeFromPosix(env.LC_MESSAGES) ??
    localeFromPosix(env.LANG) ??
    Intl.DateTimeFormat().resolvedOptions().locale
  );
}

/** The shell's half: the window's script adds the browser's own languages in front. */
export function userLanguages(env: NodeJS.ProcessEnv = process.env): UserLanguages {
  const locale = systemLocale(env);
  return { preferredLanguages: [locale], locale, systemLocale: locale };
}
