export { TiltCard } from './TiltCard';
export type { TiltCardOptions, TiltCardProps } from './TiltCard';
