export { FallbackError } from './FallbackError';
