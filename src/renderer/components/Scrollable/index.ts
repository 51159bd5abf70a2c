export * from './Scrollable';
