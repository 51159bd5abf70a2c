/*
 * Draws an empty full-width block, 50px tall by default, that assistive technology skips.
 */
import { StyledWhiteSpace } from './WhiteSpace.styles';

export interface WhiteSpaceProps {
  height?: number;
}

export function WhiteSpace({ height = 50 }: WhiteSpaceProps) {
  return <StyledWhiteSpace $height={height} aria-hidden="true" />;
}
