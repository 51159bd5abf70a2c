export { VideoLoader, type VideoLoaderProps } from './VideoLoader';
