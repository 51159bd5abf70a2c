import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** What axios rejects with when the service answers `status`: the window reads only such errors. */
export function serviceRefusal(status: number, data: unknown = null): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError(
    `Request failed with status code ${status}`,
    undefined,
    config,
    null,
    response,
  );
}
