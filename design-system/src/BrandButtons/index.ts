export * from './BrandButtons';
