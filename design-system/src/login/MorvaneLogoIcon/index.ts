export { MorvaneLogoIcon } from './MorvaneLogoIcon';
export type { MorvaneLogoIconProps } from './MorvaneLogoIcon';
