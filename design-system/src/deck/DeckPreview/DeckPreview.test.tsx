/*
 * Renders the whole deck in jsdom and checks slots, page layers and tiles together. Fixture tiles
 * hold a span with their id, and the tests climb from that span to the tile and on to its page
 * layer. Pixel values are literals, so a change to cell size, gap or inset shows up here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import type { PlacedAppRecord } from '../PlacedApp';
import { DeckPreview } from './DeckPreview';

const record = (id: string, area: PlacedAppRecord['area'], selected = false): PlacedAppRecord => ({
  id,
  area,
  selected,
  Element: <span>{id}</span>,
});

/**
 * Relies on the element being a direct child of its tile, and the tile of its layer; a wrapper put
 * between them would make these helpers return the wrong node.
 */
const tile = (id: string) => screen.getByText(id).parentElement as HTMLElement;
const layerOf = (id: string) => tile(id).parentElement as HTMLElement;

describe('DeckPreview', () => {
  // A row holds 5 slots, so index 5 is column 0 of row 1 and index 14 is column 4 of row 2. Page 2
  // has no tiles, yet the slots are drawn and the callback gets that page number.
  test('draws 15 slots row by row, each given its cell', () => {
    const placeholderProps = vi.fn(([x, y]: readonly [number, number]) => ({
      'aria-label': `slot ${x},${y}`,
    }));
    render(<DeckPreview currentPage={2} placeholderProps={placeholderProps} />);
    const slots = screen.getAllByRole('button');
    expect(slots).toHaveLength(15);
    expect(slots[0]).toHaveAccessibleName('slot 0,0');
    expect(slots[4]).toHaveAccessibleName('slot 4,0');
    expect(slots[5]).toHaveAccessibleName('slot 0,1');
    expect(slots[14]).toHaveAccessibleName('slot 4,2');
    expect(slots[14]).toHaveAttribute('tabindex', '-1');
    expect(placeholderProps).toHaveBeenCalledWith([4, 2], 2);
  });

  test.each([
    [false, 2],
    [true, 0],
  ])('with invalid %s, %i slots under the dragged area light up', (invalid, count) => {
    const { container } = render(
      <DeckPreview
        draggingArea={[
          [0, 0],
          [1, 0],
        ]}
        invalid={invalid}
      />,
    );
    expect(container.querySelectorAll('button[data-highlighted]')).toHaveLength(count);
  });

  // Both pages are in the DOM at once. getByText ignores visibility, so it finds the tile of the
  // hidden page too.
  test("only the current page's tiles are visible and clickable", () => {
    render(
      <DeckPreview
        currentPage={1}
        components={{ '0': [record('first', [[0, 0]])], '1': [record('second', [[1, 1]])] }}
      />,
    );
    expect(layerOf('second')).toHaveStyle({ opacity: '1', visibility: 'visible' });
    expect(layerOf('first')).toHaveStyle({
      opacity: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
  });

  // Cells repeat every 104 + 12 = 116 px, starting at 24. Cell 4,2 therefore sits at 24 + 4 × 116
  // = 488 and 24 + 2 × 116 = 256. A span of three cells measures 3 × 104 + 2 × 12 = 336, one of
  // two cells 220.
  test.each<[PlacedAppRecord['area'], string, number, number]>([
    [[[4, 2]], 'translate(488px, 256px)', 104, 104],
    [
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
        [1, 1],
        [2, 1],
        [0, 2],
        [1, 2],
        [2, 2],
      ],
      'translate(24px, 24px)',
      336,
      336,
    ],
    [
      [
        [1, 0],
        [1, 1],
      ],
      'translate(140px, 24px)',
      104,
      220,
    ],
  ])('a tile of area %j is placed at %s, %i × %i', (area, transform, width, height) => {
    render(<DeckPreview components={{ '0': [record('app', area)] }} />);
    expect(tile('app')).toHaveStyle({ transform, width: `${width}px`, height: `${height}px` });
  });

  test('while an app is dragged, tiles step behind the slots and let drag events through', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <DeckPreview
        components={{ '0': [record('app', [[0, 0]], true)] }}
        appsProps={() => ({ onClick })}
      />,
    );
    expect(tile('app')).toHaveStyle({ zIndex: '100' });
    expect(getComputedStyle(tile('app')).boxShadow).toContain('0 0 0 3px white');
    // The click has to come before the rerender: user-event refuses to click an element whose
    // pointer-events is none.
    await userEvent.click(tile('app'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The record is rebuilt without the selected flag, so the second half shows an unselected tile
    // during a drag.
    rerender(
      <DeckPreview
        isDraggingApp
        components={{ '0': [record('app', [[0, 0]])] }}
        appsProps={() => ({ onClick })}
      />,
    );
    expect(tile('app')).toHaveStyle({ zIndex: '-1', pointerEvents: 'none' });
    expect(tile('app')).toHaveAttribute('draggable', 'true');
  });
});
