export * from './spacing';
export * from './typography';
export * from './shadows';
export * from './colors';
