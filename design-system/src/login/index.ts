export * from './LoginSidebar';
export * from './LoginLayout';
export * from './WordCarousel';
export * from './TiltCard';
export * from './MorvaneLogoIcon';
