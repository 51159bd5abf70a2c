export * from './WhiteSpace';
