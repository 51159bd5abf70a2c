export * from './IconPickerButton';
