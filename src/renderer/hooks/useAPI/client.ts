import axios, { AxiosHeaders } from 'axios';
import type { AxiosError, AxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';
import axiosRetry from 'axios-retry';

export const DEFAULT_RETRY = 3;

/** Only a reply of 500 or more is worth another try; no reply, or any other status, is final. */
export const shouldRetry = (error: AxiosError): boolean =>
  !!error.response && error.response.status >= 500;

// One client for the whole window: retries at once, for every method, and never times out.
export const apiClient = axios.create({ timeout: 0 });
axiosRetry(apiClient, {
  retries: DEFAULT_RETRY,
  retryCondition: shouldRetry,
  retryDelay: () => 0,
});

export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'baseURL'>;

type HeaderBag = RequestOptions['headers'];
type HeaderSource = Parameters<typeof AxiosHeaders.concat>[0];

/** One header at a time: the call's value replaces the hook's value of the same name. */
export function mergeHeaders(base: HeaderBag, override: HeaderBag): RawAxiosRequestHeaders {
  return AxiosHeaders.concat(
    (base ?? {}) as HeaderSource,
    (override ?? {}) as HeaderSource,
  ).toJSON() as RawAxiosRequestHeaders;
}

/** The hook's options overlaid by the call's, headers merged by name. */
export function mergeRequestOptions(base: RequestOptions, call: RequestOptions): RequestOptions {
  return { ...base, ...call, headers: mergeHeaders(base.headers, call.headers) };
}
