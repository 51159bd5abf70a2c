export * from './CloseButton';
