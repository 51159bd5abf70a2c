export * from './InputRow';
