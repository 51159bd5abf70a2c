export * from './states';
export * from './field';
