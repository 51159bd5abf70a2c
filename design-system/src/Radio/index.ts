export * from './Radio';
export * from './RadioGroup';
