export { AppProvider, useApp, type AppValue } from './AppProvider';
