export { UserProvider, useUser, USER_UPDATE_EVENT } from './UserProvider';
export type { UserValue } from './UserProvider';
