// What a phone is told when a touch is refused, in its user's language: the service's own
// reasons from the table below, an app's from its manifest's `translations`. A text may name
// values ("{reason}"), which are carried over, themselves translated where a table knows them.
import type { ManifestTranslations } from '../apps/localize';

export const PRESS_REFUSALS = {
  notPaired: 'This phone is not paired any more. Pair it again.',
  signedOut: 'Sign in to Morvane on the computer first.',
  notShown: 'This button is not on the deck Morvane shows now.',
  badPress: 'A press must name the installation it is for.',
  badValue: 'A slide must carry a number.',
  failed: 'Morvane could not run this button just now. Try again.',
  busy: 'This button is still busy with earlier touches. Try again in a moment.',
} as const;

const SERVICE_REFUSALS: ManifestTranslations = {
  'pt-BR': {
    [PRESS_REFUSALS.notPaired]: 'Este celular não está mais pareado. Pareie-o de novo.',
    [PRESS_REFUSALS.signedOut]: 'Entre no Morvane no computador primeiro.',
    [PRESS_REFUSALS.notShown]: 'Este botão não está no deck que o Morvane mostra agora.',
    [PRESS_REFUSALS.badPress]: 'Um toque deve dizer a que instalação se destina.',
    [PRESS_REFUSALS.badValue]: 'Um deslize deve trazer um número.',
    [PRESS_REFUSALS.failed]: 'O Morvane não conseguiu executar este botão agora. Tente de novo.',
    [PRESS_REFUSALS.busy]:
      'Este botão ainda está ocupado com toques anteriores. Tente de novo em instantes.',
    "The app's back end failed: {reason}": 'O back end do app falhou: {reason}',
    "The app's back end did not answer within {time}": 'O back end do app não respondeu em {time}',
    'This app is no longer available in Morvane': 'Este app não está mais disponível no Morvane',
    '{app} has no back end': '{app} não tem back end',
    'The back-end script {file} cannot be read': 'O script de back end {file} não pode ser lido',
    'The service is stopping': 'O serviço está parando',
  },
};

const PLACEHOLDER = /\{(\w+)\}/g;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// "The key {key} cannot be sent." as a pattern that captures the named values.
function patternOf(template: string): { pattern: RegExp; names: string[] } | null {
  const names = [...template.matchAll(PLACEHOLDER)].map((found) => found[1]);
  if (!names.length) return null;
  const source = template
    .split(PLACEHOLDER)
    .map((part, index) => (index % 2 ? '([\\s\\S]+?)' : escapeRegExp(part)))
    .join('');
  return { pattern: new RegExp(`^${source}$`), names };
}

function translateWith(
  text: string,
  tables: Record<string, string>[],
  depth: number,
): string | null {
  for (const table of tables) {
    if (Object.hasOwn(table, text)) return table[text];
  }
  if (depth > 2) return null;
  for (const table of tables) {
    for (const [template, translated] of Object.entries(table)) {
      const found = patternOf(template);
      const match = found && found.pattern.exec(text);
      if (!found || !match) continue;
      const values = new Map(found.names.map((name, index) => [name, match[index + 1]]));
      return translated.replace(PLACEHOLDER, (whole, name: string) => {
        const value = values.get(name);
        return value === undefined ? whole : (translateWith(value, tables, depth + 1) ?? value);
      });
    }
  }
  return null;
}

/** `message` in `locale`: through the app's table (when given), then the service's. */
export function refusalIn(
  message: string,
  locale: string | undefined,
  appTranslations?: ManifestTranslations,
): string {
  if (!locale) return message;
  const tables = [appTranslations?.[locale], SERVICE_REFUSALS[locale]].filter(
    (table): table is Record<string, string> => Boolean(table),
  );
  return translateWith(message, tables, 0) ?? message;
}
