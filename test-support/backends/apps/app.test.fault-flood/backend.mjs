export { default } from '../../faults.mjs';
