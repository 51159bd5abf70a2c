export { WordCarousel } from './WordCarousel';
export type { WordCarouselProps } from './WordCarousel';
