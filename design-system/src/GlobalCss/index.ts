export * from './GlobalCss';
