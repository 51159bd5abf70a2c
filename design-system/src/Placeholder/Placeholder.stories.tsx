/*
 * Shows the four placeholder shapes at default and custom sizes, in a row and in a 360 px wide
 * column.
 */
import { CirclePlaceholder, LinePlaceholder, RectanglePlaceholder, SquarePlaceholder } from '.';
import { StoryColumn, StoryRow } from '../StoryLayout';

export default { title: 'Placeholders' };

export const Shapes = () => (
  <>
    <StoryRow>
      <RectanglePlaceholder />
      <SquarePlaceholder />
      <CirclePlaceholder />
      <CirclePlaceholder size="32px" />
    </StoryRow>
    <StoryColumn $width={360}>
      <LinePlaceholder />
      <LinePlaceholder width="80%" height="16px" />
      <LinePlaceholder width="60%" />
    </StoryColumn>
  </>
);

/**
 * The radius is passed as an inline style, so it wins over the 3px from the stylesheet.
 */
export const Deck = () => (
  <RectanglePlaceholder width="616px" height="384px" style={{ borderRadius: 32 }} />
);
