export interface TranslationEntry {
  key: string;
  value: string;
}

export interface TranslationTable {
  locale: string;
  values: TranslationEntry[];
}

export interface Locale {
  code: string;
  name: string;
  is_default: boolean;
}
