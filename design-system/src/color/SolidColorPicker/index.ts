export * from './SolidColorPicker';
