export {
  Attribute,
  Material,
  Mesh,
  MiniGl,
  PlaneGeometry,
  Uniform,
  WebGlUnavailableError,
  normalizeColor,
} from './MiniGl';
export type { UniformInit, UniformTable, UniformType, UniformValue, ShaderStage } from './MiniGl';
