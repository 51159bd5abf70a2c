// Replies asked for before the screen that wants them is drawn: a returning user's deck reads
// leave as soon as the service's address is known, and the first hook to ask the same request
// takes the reply on its way instead of sending it again.
import type { AxiosResponse } from 'axios';
import { apiClient, DEFAULT_RETRY, type RequestOptions } from './client';

// Older than this, a reply is left to expire: the screen asked for something else.
const FRESH_MS = 5000;

interface Early {
  at: number;
  reply: Promise<AxiosResponse>;
}

const early = new Map<string, Early>();

type Params = Record<string, string>;
type Headers = Record<string, string>;

const keyOf = (base: string, path: string, params: unknown, headers: unknown) =>
  JSON.stringify([
    base,
    path,
    Object.entries((params ?? {}) as Params).sort(),
    Object.entries((headers ?? {}) as Headers).sort(),
  ]);

/** Sends a GET now, for the first `takeEarly` of the same request. */
export function sendEarly(base: string, path: string, headers: Headers, params?: Params): void {
  const reply = apiClient.request({
    method: 'GET',
    baseURL: base,
    url: path,
    headers,
    params,
    'axios-retry': { retries: DEFAULT_RETRY },
  });
  // A failure is the taker's to see; one nobody takes is dropped.
  reply.catch(() => undefined);
  early.set(keyOf(base, path, params, headers), { at: performance.now(), reply });
}

/** The reply of an early GET exactly like this one, once; undefined when there is none. */
export function takeEarly(
  base: string,
  path: string,
  options: RequestOptions,
): Promise<AxiosResponse> | undefined {
  if ((options.method ?? 'GET').toUpperCase() !== 'GET' || early.size === 0) return undefined;
  const key = keyOf(base, path, options.params, options.headers);
  const found = early.get(key);
  if (!found) return undefined;
  early.delete(key);
  return performance.now() - found.at <= FRESH_MS ? found.reply : undefined;
}
