export * from './GradientPicker';
