import type { IncomingHttpHeaders } from 'node:http';
import Negotiator from 'negotiator';
import { DEFAULT_LOCALE } from '../defaults';
import { LOCALES } from './index';

const CODES = LOCALES.map((locale) => locale.code);
const language = (code: string) => code.split('-')[0].toLowerCase();

/**
 * The locale a request asks for in its Accept-Language: the best listed match ("pt" finds "pt-BR"),
 * else one of the same language ("pt-PT" finds "pt-BR"), else the default.
 */
export function requestLocale(headers: IncomingHttpHeaders): string {
  if (!headers['accept-language']) return DEFAULT_LOCALE;
  const negotiator = new Negotiator({ headers });
  const best = negotiator.language(CODES);
  if (best) return best;
  for (const asked of negotiator.languages()) {
    const near = CODES.find((code) => language(code) === language(asked));
    if (near) return near;
  }
  return DEFAULT_LOCALE;
}
