import type { BodyOf, Endpoint, EndpointParams, ReplyOf } from '../../../types/api';
import type { RequestOptions } from './client';
import { useAPI, type FixedPathAPI, type FunctionURLAPI, type UseAPIOptions } from './useAPI';

/** What a trigger takes: the route's params, or an empty object for a route without any. */
export type EndpointArgs<E> =
  EndpointParams<E> extends void ? Record<string, never> : EndpointParams<E>;

/** A call's options, its body as the route's schema takes it (any body where it has none). */
export type EndpointRequest<E> = Omit<RequestOptions, 'data'> & {
  data?: [BodyOf<E>] extends [never] ? unknown : BodyOf<E>;
};

export interface EndpointCall<E> extends Omit<
  FunctionURLAPI<ReplyOf<E>, EndpointArgs<E>>,
  'trigger'
> {
  trigger: (
    args?: EndpointArgs<E>,
    options?: EndpointRequest<E>,
    silent?: boolean,
  ) => Promise<ReplyOf<E>>;
}

type WithoutParams = Endpoint & { path: () => string };

/** Reads a route without params when mounted (and every `pooling` ms). */
export function useEndpoint<E extends WithoutParams>(
  endpoint: E,
  options: UseAPIOptions = {},
): FixedPathAPI<ReplyOf<E>> {
  return useAPI<ReplyOf<E>>(endpoint.path(), { method: endpoint.method, ...options });
}

/** Sends a route on each trigger, its path built from the trigger's arguments. */
export function useEndpointCall<E extends Endpoint>(
  endpoint: E,
  options: UseAPIOptions = {},
): EndpointCall<E> {
  return useAPI<ReplyOf<E>, EndpointArgs<E>>(
    (args) => (endpoint.path as (params: EndpointArgs<E>) => string)(args),
    { method: endpoint.method, ...options },
  );
}
