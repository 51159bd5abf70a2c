// An app's texts in the user's language. A manifest may carry `translations`: per locale code, a
// table from its own (English) text to the text in that locale. Texts without an entry stay.
import { Value } from 'typebox/value';
import type { AppManifest, AppSettingDefinition } from '../../../types/records';
import { ManifestTranslationsSchema } from './manifest';
import { isRecord } from '../../../shared/utils/record';

export type ManifestTranslations = Record<string, Record<string, string>>;

type Translate = (text: unknown) => unknown;

// Words a user reads; names, values and stored defaults are never translated.
const FIELD_TEXTS = ['label', 'description', 'placeholder', 'prefix', 'suffix'] as const;
const OPTION_TEXTS = ['label', 'description'] as const;
const LISTS_OF_CHOICES = ['options', 'items', 'marks'] as const;

export function isManifestTranslations(value: unknown): value is ManifestTranslations {
  return Value.Check(ManifestTranslationsSchema, value);
}

function withTexts<T extends Record<string, unknown>>(
  record: T,
  keys: readonly string[],
  t: Translate,
): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of keys) if (key in out) out[key] = t(out[key]);
  // Choices nest: options of a group hold items, each labelled.
  for (const list of LISTS_OF_CHOICES) {
    const entries = out[list];
    if (Array.isArray(entries)) {
      out[list] = entries.map((entry: unknown) =>
        isRecord(entry) ? withTexts(entry, OPTION_TEXTS, t) : entry,
      );
    }
  }
  return out as T;
}

const definitions = (list: AppSettingDefinition[] | undefined, t: Translate) =>
  list?.map((definition) => withTexts(definition, FIELD_TEXTS, t));

/** The manifest's own text in `locale`, or the text itself when the manifest has none for it. */
export function manifestText(
  manifest: { translations?: ManifestTranslations },
  locale: string,
): (text: string) => string {
  const table = manifest.translations?.[locale];
  return (text) => (table && Object.hasOwn(table, text) ? table[text] : text);
}

/** The manifest as the window shows it in `locale`, without the translation tables. */
export function localizeManifest(
  manifest: AppManifest & { translations?: ManifestTranslations },
  locale: string,
): AppManifest {
  const { translations, ...rest } = manifest;
  const table = translations?.[locale];
  if (!table) return rest;
  const t: Translate = (text) =>
    typeof text === 'string' && Object.hasOwn(table, text) ? table[text] : text;
  const { settings } = rest;
  return {
    ...rest,
    ...(rest.category === undefined ? {} : { category: t(rest.category) as string }),
    settings: {
      ...settings,
      name: t(settings.name) as string,
      ...(settings.description === undefined
        ? {}
        : { description: t(settings.description) as string }),
      ...(settings.global
        ? { global: { ...settings.global, settings: definitions(settings.global.settings, t) } }
        : {}),
      ...(settings.states
        ? {
            states: settings.states.map((state) => ({
              ...state,
              name: t(state.name) as string,
              settings: definitions(state.settings, t),
            })),
          }
        : {}),
    },
  };
}
