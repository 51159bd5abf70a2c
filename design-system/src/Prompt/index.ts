export * from './Prompt';
