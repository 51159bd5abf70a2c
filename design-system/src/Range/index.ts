export * from './Range';
