export { ConnectionProvider, useConnection, toConnection } from './ConnectionProvider';
export type { Connection } from './ConnectionProvider';
