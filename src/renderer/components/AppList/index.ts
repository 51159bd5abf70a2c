export * from './AppList';
