/*
 * Drops a catalogue app on the board with hand-made drag events and checks where it lands and what
 * is drawn meanwhile. Sending the events one by one lets a test put the last drag-over and the
 * drop on different cells, which a mouse movement would not do reliably. The resulting cell is
 * read from the service, the drawing from the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { setupMorvane, type Session } from './fixtures';
import { deckOf, openDeck, pointIn } from './fixtures/deck';

const morvane = setupMorvane();

/** A drag whose last drag-over is one cell away from where it is dropped, as a quick one is. */
async function quickDrag(page: Page, app: string, over: [number, number], drop: [number, number]) {
  const card = page.getByRole('button', { name: app, exact: true });
  const grid = page.locator('[data-testid="board-grid"] .react-grid-layout');
  // One DataTransfer, made in the page, serves the whole series of events, so what the card puts
  // into it on dragstart is still there on drop.
  const dataTransfer = await page.evaluateHandle(() => new DataTransfer());
  await card.dispatchEvent('dragstart', { dataTransfer });
  await grid.dispatchEvent('dragenter', { dataTransfer, ...(await pointIn(page, ...over)) });
  await grid.dispatchEvent('dragover', { dataTransfer, ...(await pointIn(page, ...over)) });
  await grid.dispatchEvent('drop', { dataTransfer, ...(await pointIn(page, ...drop)) });
  await card.dispatchEvent('dragend', { dataTransfer });
}

/**
 * Asks the service, not the window, for the first page's tiles as [x, y] pairs. It reads afresh on
 * each call, so it can be polled.
 */
const installedCells = async (session: Session) =>
  (await (await deckOf(morvane.app, session)).pages())[0].installations.map((item) => [
    item.areaX,
    item.areaY,
  ]);

describe('dropping a catalogue app on the board', () => {
  test('the app lands where it is dropped, not where the drag was last seen', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    await quickDrag(page, 'Button', [1, 1], [2, 1]);
    await expect.poll(() => installedCells(session)).toEqual([[2, 1]]);
    await page.getByTestId('tile-2-1').waitFor();
    expect(await page.getByTestId('tile-1-1').count()).toBe(0);
  });

  test('from the drop on, every frame shows a tile on the cell until the stored one is drawn', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    // Each frame: is a tile drawn on the cell, and is it the stored one (a 36-character id)?
    await page.evaluate(`(() => {
      window.__frames = [];
      const look = () => {
        const tiles = [...document.querySelectorAll('[data-testid="board-grid"] [data-testid="tile-3-2"]')];
        const stored = tiles.some((el) => (el.getAttribute('data-installation-id') || '').length === 36);
        window.__frames.push(tiles.length === 0 ? 'none' : stored ? 'stored' : 'pending');
        if (!stored) requestAnimationFrame(look);
      };
      window.addEventListener('drop', () => requestAnimationFrame(look), { capture: true, once: true });
    })()`);
    await quickDrag(page, 'Button', [3, 2], [3, 2]);
    // The recorder stops at the first frame that shows the stored tile, so "stored" stays the last
    // entry.
    await page.waitForFunction(`window.__frames.at(-1) === 'stored'`);
    const frames = (await page.evaluate('window.__frames')) as string[];
    expect(frames).not.toContain('none');
    // The first frame after the drop must already have a tile: pending, pending, stored passes,
    // while none, pending, stored fails.
    expect(frames[0]).toBe('pending');
  });
});
