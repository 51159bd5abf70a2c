import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useConnection } from '../../providers/ConnectionProvider';
import { assertNever } from '../../helpers/assertNever';
import { DEFAULT_RETRY, apiClient, mergeRequestOptions } from './client';
import { isDiskFull, reportDiskFull } from './diskFull';
import { takeEarly } from './early';
import type { RequestOptions } from './client';

export type { RequestOptions } from './client';

export interface UseAPIOptions extends RequestOptions {
  /** Period in ms of silent re-requests of a fixed path while mounted. */
  pooling?: number;
  /** How many times a reply of 500 or more is tried again (default 3). */
  retry?: number;
}

/** What a failed request leaves: the client's error (with `response` when the service replied). */
export type APIError = unknown;

export interface APIState<T> {
  loading: boolean;
  error: APIError | undefined;
  data: T | undefined;
}

export interface FixedPathAPI<T> extends APIState<T> {
  /** Resolves with the body, or with the failure itself. */
  trigger: (options?: RequestOptions, ignored?: unknown, silent?: boolean) => Promise<T | APIError>;
}

export interface FunctionURLAPI<T, A> extends APIState<T> {
  /** Resolves with the body; rejects with the failure. */
  trigger: (args?: A, options?: RequestOptions, silent?: boolean) => Promise<T>;
}

type Action<T> =
  | { type: 'started' }
  | { type: 'succeeded'; data: T }
  | { type: 'failed'; error: APIError }
  | { type: 'settled' };

function reducer<T>(state: APIState<T>, action: Action<T>): APIState<T> {
  switch (action.type) {
    case 'started':
      return { ...state, loading: true };
    case 'succeeded':
      // A success keeps the last error: callers read it as "the last failure".
      return { ...state, loading: false, data: action.data };
    case 'failed':
      return { loading: false, error: action.error, data: undefined };
    case 'settled':
      return { ...state, loading: false };
    default:
      return assertNever(action);
  }
}

const INITIAL_STATE = { loading: false, error: undefined, data: undefined };

export function useAPI<T = unknown>(url: string, options?: UseAPIOptions): FixedPathAPI<T>;
export function useAPI<T = unknown, A = Record<string, unknown>>(
  url: (args: A) => string,
  options?: UseAPIOptions,
): FunctionURLAPI<T, A>;
export function useAPI<T, A>(
  url: string | ((args: A) => string),
  options: UseAPIOptions = {},
): FixedPathAPI<T> | FunctionURLAPI<T, A> {
  const { localhostURL } = useConnection();
  const [state, dispatch] = useReducer(reducer<T>, INITIAL_STATE as APIState<T>);

  // Callers pass fresh option objects on every render; requests read the latest ones.
  const latest = useRef({ url, options, localhostURL });
  latest.current = { url, options, localhostURL };

  const request = useCallback(async (args: A, callOptions: RequestOptions, silent: boolean) => {
    if (!silent) dispatch({ type: 'started' });
    const { url: target, options: hookOptions, localhostURL: base } = latest.current;
    const { pooling: _pooling, retry = DEFAULT_RETRY, ...hookRequest } = hookOptions;
    try {
      const path = typeof target === 'function' ? target(args) : target;
      const merged = mergeRequestOptions(hookRequest, callOptions);
      const method = callOptions.method ?? hookRequest.method ?? 'GET';
      const early =
        retry === DEFAULT_RETRY ? takeEarly(base, path, { ...merged, method }) : undefined;
      const reply = await (early ??
        apiClient.request<T>({
          ...merged,
          method,
          baseURL: base,
          url: path,
          'axios-retry': { retries: retry },
        }));
      dispatch({ type: 'succeeded', data: reply.data });
      return { ok: true as const, data: reply.data };
    } catch (error) {
      // Whatever the caller says of its failure, the window tells why: the user can mend it.
      if (isDiskFull(error)) reportDiskFull();
      dispatch({ type: 'failed', error });
      return { ok: false as const, error };
    }
  }, []);

  const isFunctionURL = typeof url === 'function';

  const triggerFunctionURL = useCallback(
    async (args?: A, callOptions?: RequestOptions, silent = false): Promise<T> => {
      const outcome = await request((args ?? {}) as A, callOptions ?? {}, silent);
      if (!outcome.ok) throw outcome.error;
      return outcome.data;
    },
    [request],
  );

  const triggerFixedPath = useCallback(
    async (callOptions?: RequestOptions, _ignored?: unknown, silent = false) => {
      const outcome = await request({} as A, callOptions ?? {}, silent);
      return outcome.ok ? outcome.data : outcome.error;
    },
    [request],
  );

  // A fixed path is asked once on mount; the path itself is not watched. Sent in the commit, the
  // request need not wait for the browser to draw the first screen.
  useLayoutEffect(() => {
    if (!isFunctionURL) void triggerFixedPath();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pooling = isFunctionURL ? undefined : options.pooling;
  useEffect(() => {
    if (!pooling || pooling <= 0) return undefined;
    const timer = window.setInterval(
      () => void triggerFixedPath(undefined, undefined, true),
      pooling,
    );
    return () => window.clearInterval(timer);
  }, [pooling, triggerFixedPath]);

  return isFunctionURL
    ? { ...state, trigger: triggerFunctionURL }
    : { ...state, trigger: triggerFixedPath };
}
