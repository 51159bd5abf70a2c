/*
 * Lays out a deck page in two levels: a grid with one slot per cell, and above it one layer per
 * page holding that page's tiles. The layers of the given pages stay mounted, and the current page
 * only decides which one is visible, so a page change can fade. Callbacks let the caller add props
 * to slots and tiles; the remaining props go to PlainDeck.
 */
import { DECK_COLUMNS, DECK_ROWS, type DeckCell } from '../geometry';
import { DeckSlot, type DeckSlotProps } from '../DeckSlot';
import { PlacedApp, type PlacedAppExtraProps, type PlacedAppRecord } from '../PlacedApp';
import { PlainDeck, type PlainDeckProps } from '../PlainDeck';
import { PageLayer, SlotGrid } from './DeckPreview.styles';

export interface DeckPreviewProps extends Omit<PlainDeckProps, 'children'> {
  /** Placed apps per page index (the index written as text). */
  components?: Record<string, PlacedAppRecord[]>;
  currentPage?: number;
  draggingArea?: DeckCell[];
  /**
   * Holds for the whole dragged area: when true, no slot lights up.
   */
  invalid?: boolean;
  isDraggingApp?: boolean;
  placeholderProps?: (cell: DeckCell, currentPage: number) => DeckSlotProps['buttonProps'];
  /**
   * The page passed is the one being shown, also for records that belong to another page.
   */
  appsProps?: (record: PlacedAppRecord, currentPage: number) => PlacedAppExtraProps | undefined;
}

/**
 * Row by row, the order in which the CSS grid fills its columns: index 7 becomes column 2, row 1.
 * Another order would hand slots the wrong cell.
 */
const CELLS: DeckCell[] = Array.from({ length: DECK_ROWS * DECK_COLUMNS }, (_, index) => [
  index % DECK_COLUMNS,
  Math.floor(index / DECK_COLUMNS),
]);

/** A whole page drawn as the phone shows it: the slots, then the tiles of the current page. */
export function DeckPreview({
  components = {},
  currentPage = 0,
  draggingArea = [],
  invalid = false,
  isDraggingApp = false,
  placeholderProps,
  appsProps,
  ...deck
}: DeckPreviewProps) {
  // Arrays compare by identity, so cells are matched as text such as "2:1". Cells outside the grid
  // match no slot.
  const dragged = new Set(draggingArea.map(([x, y]) => `${x}:${y}`));
  return (
    <PlainDeck {...deck}>
      <SlotGrid>
        {CELLS.map((cell) => (
          <DeckSlot
            key={`${cell[0]}:${cell[1]}`}
            dragging={dragged.has(`${cell[0]}:${cell[1]}`)}
            invalid={invalid}
            buttonProps={placeholderProps?.(cell, currentPage)}
          />
        ))}
      </SlotGrid>
      {Object.entries(components).map(([page, records]) => {
        // Page keys are text and currentPage is a number; a strict comparison without the
        // conversion would never match.
        const current = Number(page) === currentPage;
        return (
          <PageLayer key={page} $current={current} data-page={page} aria-hidden={!current}>
            {records.map((record) => (
              <PlacedApp
                key={record.id}
                {...record}
                isDraggingApp={isDraggingApp}
                extraProps={appsProps?.(record, currentPage)}
              />
            ))}
          </PageLayer>
        );
      })}
    </PlainDeck>
  );
}
