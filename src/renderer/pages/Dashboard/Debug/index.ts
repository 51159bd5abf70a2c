export { Debug, default } from './Debug';
