export * from './tokens';
export * from './GlobalCss';
export * from './Typography';
