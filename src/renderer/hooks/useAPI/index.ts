export { useAPI } from './useAPI';
export type { APIError, APIState, FixedPathAPI, FunctionURLAPI, UseAPIOptions } from './useAPI';
export { mergeHeaders, mergeRequestOptions, shouldRetry, DEFAULT_RETRY } from './client';
export type { RequestOptions } from './client';
export { DISK_FULL_STATUS, isDiskFull, onDiskFull } from './diskFull';
export { useEndpoint, useEndpointCall } from './useEndpoint';
export type { EndpointArgs } from './useEndpoint';
