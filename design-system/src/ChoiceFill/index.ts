export * from './ChoiceFill';
