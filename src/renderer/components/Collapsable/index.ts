export * from './Collapsable';
