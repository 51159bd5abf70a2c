import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Client, Provider, fetchExchange } from 'urql';
import { api } from '../types/api';
import { useConnection } from './providers/ConnectionProvider';

/** Where the local service answers content queries; it adds the content token itself. */
export const CONTENT_GRAPHQL_PATH = api.content.graphql.path();

/** The one content client: no request cache, every query goes to the service. */
export function createContentClient(localhostURL: string): Client {
  return new Client({
    url: `${localhostURL}${CONTENT_GRAPHQL_PATH}`,
    exchanges: [fetchExchange],
    requestPolicy: 'network-only',
    preferGetMethod: false,
  });
}

/** Gives the content client to the tree; made once per service address. */
export function ContentClientProvider({ children }: { children?: ReactNode }) {
  const { localhostURL } = useConnection();
  const client = useMemo(() => createContentClient(localhostURL), [localhostURL]);
  return <Provider value={client}>{children}</Provider>;
}
