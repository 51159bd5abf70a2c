/*
 * Edits a deck in the window and checks that a paired phone receives each change, then presses
 * tiles from the phone and checks the outcome. The usual pattern is to note `decksSeen`, act, and
 * wait for a later deck. Three ways of addressing a cell meet here: tiles take column and row from
 * zero, grids are indexed row first, and the phone's commands take column and row from one.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { setupMorvane, type MorvaneFixture } from './fixtures';
import { CELL, GAP, deckOf, openDeck, pointIn } from './fixtures/deck';
import { tile } from './fixtures/panel';
import {
  decksSeen,
  lastGrid,
  nextGrid,
  pairPhone,
  pairingQrOf,
  press,
  startPhone,
  stopPhones,
} from './fixtures/phone';

const morvane: MorvaneFixture = setupMorvane();
afterEach(stopPhones);

/** Drops a catalogue app on a cell of the board, as a drag from the catalogue does. */
async function dropApp(page: Page, app: string, x: number, y: number) {
  const card = page.getByRole('button', { name: app, exact: true });
  const grid = page.locator('[data-testid="board-grid"] .react-grid-layout');
  // The object has to live in the page. Passing one handle to the whole sequence lets the drop
  // read what dragstart stored.
  const dataTransfer = await page.evaluateHandle(() => new DataTransfer());
  await card.dispatchEvent('dragstart', { dataTransfer });
  // The events follow the order of a native drag, and the point is worked out afresh for each, in
  // case the board has shifted meanwhile.
  await grid.dispatchEvent('dragenter', { dataTransfer, ...(await pointIn(page, x, y)) });
  await grid.dispatchEvent('dragover', { dataTransfer, ...(await pointIn(page, x, y)) });
  await grid.dispatchEvent('drop', { dataTransfer, ...(await pointIn(page, x, y)) });
  await card.dispatchEvent('dragend', { dataTransfer });
}

describe('a phone runs the deck', () => {
  test('installing, moving and deleting in the window each reach the connected phone', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    const phone = startPhone(await pairingQrOf(page));
    const empty = await nextGrid(phone, 0);
    // An empty deck is three rows of five cells, each printed as a dot.
    expect(empty).toEqual(Array.from({ length: 3 }, () => Array<string>(5).fill('.')));
    // Pairing changed the panel: back to the catalogue to drag from it.
    await page.getByTestId('devices-connected-panel').waitFor({ timeout: 15_000 });
    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    await page.waitForTimeout(1600);

    // Noted before the drop: taken afterwards, the count could already include the new deck, and
    // the wait would then miss it.
    let seen = decksSeen(phone);
    await dropApp(page, 'Button', 2, 1);
    let grid = await nextGrid(phone, seen);
    // Dropped at column 2, row 1, so the row index comes first here.
    expect(grid[1][2]).toBe('Button');

    // Moved with the mouse: one cell right, one down.
    seen = decksSeen(phone);
    await tile(page, 2, 1).waitFor();
    // boundingBox gives null for an element that isn't visible; the wait before it is what makes
    // the cast hold.
    const box = (await tile(page, 2, 1).boundingBox()) as { x: number; y: number };
    await page.mouse.move(box.x + 50, box.y + 50);
    await page.mouse.down();
    // One cell plus one gap is a full grid step in each direction. The twelve steps produce the
    // intermediate mouse moves of a real drag instead of a single jump.
    await page.mouse.move(box.x + 50 + CELL + GAP, box.y + 50 + CELL + GAP, { steps: 12 });
    await page.mouse.up();
    // Polls the latest grid instead of taking the next one, so it holds however many decks the
    // move sends.
    await expect.poll(() => lastGrid(phone)[2]?.[3], { timeout: 15_000 }).toBe('Button');
    expect(decksSeen(phone)).toBeGreaterThan(seen);
    // The old cell must be empty, which shows a move and not a copy.
    expect(lastGrid(phone)[1][2]).toBe('.');

    // The phone presses it: a plain button has nothing to run, and that is no fault.
    expect(await press(phone, 4, 3)).toBe('done (null)');

    seen = decksSeen(phone);
    await tile(page, 3, 2).click();
    const settings = page.getByTestId('installation-panel');
    await settings.getByRole('button', { name: EN_US['global.delete'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: EN_US['global.yes'] }).click();
    grid = await nextGrid(phone, seen);
    await expect.poll(() => lastGrid(phone)[2]?.[3], { timeout: 15_000 }).toBe('.');
    // The first deck after the click may come before or after the deletion, so both "Button" and
    // an empty cell are accepted, but no other text.
    expect(grid.flat().every((cell) => cell === '.' || cell === 'Button')).toBe(true);
  });

  test('the basic apps answer a phone: Button and Slider are done, Toggle button switches on each press', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    // Kept for its id, with which the stored `active` value is read after each press.
    const toggle = await deck.install('app.morvane.embedded-button-toggle', 'BUTTON_TOGGLE', 1, 0);
    await deck.install('app.morvane.embedded.slider', 'SLIDER_1_2', 2, 0);
    const page = await openDeck(morvane, session);
    const phone = await pairPhone(page);
    // The slice leaves the slider's cell out of the comparison.
    expect(lastGrid(phone)[0].slice(0, 2)).toEqual(['Button', 'On']);
    await tile(page, 1, 0).getByText('On', { exact: true }).waitFor();

    expect(await press(phone, 1, 1)).toBe('done (null)');
    // The numbers are column, row and value; the m flag lets ^ and $ match the reply as one whole
    // line of the output.
    phone.type('slide 3 1 40');
    await expect
      .poll(phone.output, { timeout: 15_000 })
      .toMatch(/^Slid 3 1 to 40: done \(null\)$/m);

    // Each press switches the toggle: stored, on the phone's deck and on the window's tile.
    // active, the title the window draws, the phone's cell (`*`: the second state)
    for (const [active, title, cell] of [
      [1, 'Off', 'Off *'],
      [0, 'On', 'On'],
    ] as const) {
      const seen = decksSeen(phone);
      expect(await press(phone, 2, 1)).toBe('done (null)');
      await expect.poll(() => lastGrid(phone)[0]?.[1], { timeout: 15_000 }).toBe(cell);
      expect(decksSeen(phone)).toBeGreaterThan(seen);
      await tile(page, 1, 0).getByText(title, { exact: true }).waitFor();
      // A missing `active` counts as 0, the first state. The first press is expected to store 1,
      // the second to bring it back to 0.
      expect((await deck.stored(toggle.id))?.active ?? 0).toBe(active);
    }
  });
});
