/*
 * Draws a static skeleton in the board's layout: one large rounded rectangle, then a footer with
 * four 32px circles in one group and two 40px circles in the other. It reuses the real footer's
 * styled containers, so its spacing follows theirs.
 */
import { CirclePlaceholder, RectanglePlaceholder } from '@morvane/design-system';
import { PlaceholderContainer } from './Board.styles';
import { DeckActions, DeckFooter } from './BoardFooter.styles';

/** The board's skeleton while the profile's data loads. */
export function BoardPlaceholder() {
  return (
    <PlaceholderContainer data-testid="board-placeholder">
      <RectanglePlaceholder width="616px" height="384px" style={{ borderRadius: 32 }} />
      <DeckFooter>
        <DeckActions>
          {[0, 1, 2, 3].map((key) => (
            <CirclePlaceholder key={key} size="32px" />
          ))}
        </DeckActions>
        <DeckActions>
          {[0, 1].map((key) => (
            <CirclePlaceholder key={key} size="40px" />
          ))}
        </DeckActions>
      </DeckFooter>
    </PlaceholderContainer>
  );
}
