export * from './color';
export * from './SolidColorPicker';
export * from './GradientPicker';
