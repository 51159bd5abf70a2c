export * from './SelectorSheet';
