/*
 * Pairs each offered locale with its table of texts and flattens the tables into key and value
 * lists, in the order of LOCALES.
 */
import { EN_US } from './en-US';
import { PT_BR } from './pt-BR';

export interface Locale {
  code: string;
  name: string;
  is_default: boolean;
}

export const LOCALES: Locale[] = [
  { code: 'en-US', name: 'English', is_default: true },
  { code: 'pt-BR', name: 'Português (Brasil)', is_default: false },
];

/**
 * A code listed in LOCALES needs an entry here, or Object.entries below throws on undefined.
 */
export const TABLES: Record<string, Record<string, string>> = { 'en-US': EN_US, 'pt-BR': PT_BR };

export function translationReply() {
  return {
    data: LOCALES.map(({ code }) => ({
      locale: code,
      values: Object.entries(TABLES[code]).map(([key, value]) => ({ key, value })),
    })),
  };
}
