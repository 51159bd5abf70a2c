export * from './ColorPickerButton';
