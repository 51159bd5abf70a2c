export * from './InputGroup';
