import { supplant, type SupplantValues } from '../../shared/utils/string';
import { textOf } from '../helpers/string';
import { useT } from './useT';

/**
 * A translated text where only plain text will do, such as an accessible name. The values are
 * filled in after the lookup, so one such as a button's title is never read as markup.
 */
export function useTText(key: string, values?: SupplantValues): string {
  return supplant(textOf(useT(key)) ?? key, values);
}
