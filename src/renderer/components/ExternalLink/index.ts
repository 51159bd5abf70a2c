export { ExternalLink, default } from './ExternalLink';
export type { ExternalLinkProps } from './ExternalLink';
