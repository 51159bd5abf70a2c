export { MeshGradient, staticGradient } from './MeshGradient';
export type { MeshGradientProps } from './MeshGradient';
