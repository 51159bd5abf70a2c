import type { IncomingHttpHeaders } from 'node:http';
import Negotiator from 'negotiator';
import { DEFAULT_LOCALE } from '../defaults';
import { LOCALES } from './index';

const CODES = LOCALES.map((locale) => locale.code);

/** The locale a request asks for in its Accept-Language ("pt" finds "pt-BR"); else the default. */
export function requestLocale(headers: IncomingHttpHeaders): string {
  if (!headers['accept-language']) return DEFAULT_LOCALE;
  return new Negotiator({ headers }).language(CODES) ?? DEFAULT_LOCALE;
}
