export { LoginSidebar } from './LoginSidebar';
export type { LoginProvider, LoginSidebarProps } from './LoginSidebar';
