// The account-link pages' texts, in the language the window asked for (`ui_locales`).

const EN = {
  linkTitle: 'Link an account',
  linkHeading: 'Link an account to Morvane',
  linkText: 'This account stays on this computer. Type the name it goes by.',
  nameLabel: 'Account name',
  linkButton: 'Link account',
  nameRule: 'Type an account name of 1 to {max} characters.',
  incompleteHeading: 'This link is incomplete',
  startAgain: 'Start the account link again from Morvane.',
  notAllowed: 'Not allowed',
  refused: 'This link was refused',
  notLinkedTitle: 'Account not linked',
  notLinkedHeading: 'The account was not linked',
  notLinkedText: 'You can close this page and try again from Morvane.',
  returnTitle: 'Account link',
  linkedTitle: 'Account linked',
  linkedHeading: 'You can close this page',
  linkedText: 'Morvane is linking the account.',
};

/**
 * Taken from the English table, so a locale table with a missing or misspelled key does not
 * compile. A key added to EN has to be added to every other table as well.
 */
export type AccountTexts = typeof EN;

/**
 * Codes are matched exactly, case included: "pt-BR" is found, while "pt" and "pt-br" are not.
 */
const TEXTS: Record<string, AccountTexts> = {
  'en-US': EN,
  'pt-BR': {
    linkTitle: 'Vincular uma conta',
    linkHeading: 'Vincular uma conta ao Morvane',
    linkText: 'Esta conta fica neste computador. Digite o nome pelo qual ela é conhecida.',
    nameLabel: 'Nome da conta',
    linkButton: 'Vincular conta',
    nameRule: 'Digite um nome de conta de 1 a {max} caracteres.',
    incompleteHeading: 'Este link está incompleto',
    startAgain: 'Comece a vinculação da conta de novo pelo Morvane.',
    notAllowed: 'Não permitido',
    refused: 'Este link foi recusado',
    notLinkedTitle: 'Conta não vinculada',
    notLinkedHeading: 'A conta não foi vinculada',
    notLinkedText: 'Você pode fechar esta página e tentar de novo pelo Morvane.',
    returnTitle: 'Vinculação de conta',
    linkedTitle: 'Conta vinculada',
    linkedHeading: 'Você pode fechar esta página',
    linkedText: 'O Morvane está vinculando a conta.',
  },
};

/**
 * Must stay a key of TEXTS, because accountTexts falls back to it.
 */
export const DEFAULT_ACCOUNT_LOCALE = 'en-US';

/** The first of the asked locales (a space-separated list) that the pages speak, else English. */
export function accountLocale(asked: unknown): string {
  // A value that is not a string, such as undefined or an array, gives the default.
  if (typeof asked !== 'string') return DEFAULT_ACCOUNT_LOCALE;
  // The order of the list is the order of preference: "fr pt-BR en-US" gives "pt-BR".
  // Object.hasOwn keeps inherited names such as "constructor" from passing as a locale.
  return asked.split(' ').find((code) => Object.hasOwn(TEXTS, code)) ?? DEFAULT_ACCOUNT_LOCALE;
}

/**
 * The texts come back as stored, so {max} is still in nameRule and has to be filled in by the
 * caller.
 */
export const accountTexts = (locale: string): AccountTexts =>
  TEXTS[locale] ?? TEXTS[DEFAULT_ACCOUNT_LOCALE];
