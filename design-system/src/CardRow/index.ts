export * from './CardRow';
