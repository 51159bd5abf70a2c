export * from './ColorPanel';
