export * from './InputGroup';
export * from './ControlGroup';
