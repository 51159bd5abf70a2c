export * from './Textbox';
