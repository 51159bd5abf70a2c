/*
 * Drives the deck screen with real pointer gestures and compares what the page shows with what the
 * service has stored. Tests sign in for themselves, and where tiles are needed beforehand they are
 * installed through the deck handle before the page opens, so that the page loads them. Gestures
 * are aimed by grid cell, turned into pixels by shared helpers. Stored results are polled because
 * they arrive after the gesture. Where the point is that nothing happens, a fixed wait comes first
 * and the state is then read once.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { ROOT, serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { deckOf as readDeck, openDeck as openDeckScreen } from './fixtures/deck';

/**
 * One fixture serves all the tests in this document. They stay apart through their own sign-in,
 * and several count on a new session starting with one empty page.
 */
const morvane: MorvaneFixture = setupMorvane();

/**
 * Cell side and gap in CSS pixels. Together they give a pitch of 116, so column 2 starts 232
 * pixels from the grid's left edge. Both must match the rendered grid, or the pointer lands in
 * another cell.
 */
const CELL = 104;
const GAP = 12;

const deckOf = (session: Session) => readDeck(morvane.app, session);

const openDeck = (session: Session) => openDeckScreen(morvane, session);

/** The centre of a cell of the grid, in page coordinates. */
async function cellCentre(page: Page, x: number, y: number) {
  // Measured anew on each call, so a scroll or layout change before the call is taken into
  // account, but not one after it. For cell (2, 1) the centre is 284 pixels right of and 168 below
  // the grid's corner.
  const box = await page.getByTestId('board-grid').boundingBox();
  if (!box) throw new Error('no grid');
  return {
    x: box.x + x * (CELL + GAP) + CELL / 2,
    y: box.y + y * (CELL + GAP) + CELL / 2,
  };
}

/**
 * Drops a catalogue card 20 pixels inside the top-left corner of the cell, not at its centre. The
 * position is relative to the grid: cell (2, 1) gives x 252 and y 136.
 */
async function dragCardToCell(page: Page, card: Locator, x: number, y: number) {
  const grid = page.getByTestId('board-grid');
  await card.dragTo(grid, {
    targetPosition: { x: x * (CELL + GAP) + 20, y: y * (CELL + GAP) + 20 },
  });
}

/**
 * Both centres are worked out before the button goes down, so nothing the drag does to the layout
 * can shift the target. The short 10 pixel move with the button held gives the page a drag to
 * recognise before the long one. Steps make Playwright send intermediate mouse moves instead of
 * one jump.
 */
async function dragTile(page: Page, from: [number, number], to: [number, number]) {
  const start = await cellCentre(page, ...from);
  const end = await cellCentre(page, ...to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 10, start.y + 10, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Returns a live array that keeps filling as the page sends matching requests. Call it before the
 * gesture under test, because earlier requests are not recorded. The listener is not removed, so
 * the array covers the rest of the page's life.
 */
function countRequests(page: Page, match: (url: string, method: string) => boolean) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (match(request.url(), request.method())) seen.push(`${request.method()} ${request.url()}`);
  });
  return seen;
}

describe('deck screen', () => {
  test('a button dragged from the catalogue onto a free cell is installed and survives a reload', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await dragCardToCell(page, page.getByRole('button', { name: 'Button', exact: true }), 2, 1);
    // The drop returns before the install is stored, so the count is polled. Only once it is 1 can
    // the first installation be read below.
    await expect
      .poll(async () => (await deckOf(session).then((d) => d.pages()))[0].installations.length)
      .toBe(1);
    const [installed] = (await (await deckOf(session)).pages())[0].installations;
    expect([installed.areaX, installed.areaY]).toEqual([2, 1]);
    // After a reload the tile can come only from stored state, not from what the page held in
    // memory.
    await page.reload();
    await page.getByTestId('tile-2-1').waitFor();
  });

  test('a 2x1 app dropped at column 4 is refused without a request', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // The listener has to be in place before the drag, or an install request sent at once would be
    // missed.
    const installs = countRequests(
      page,
      (url, method) => method === 'PATCH' && url.includes('/install'),
    );
    await dragCardToCell(page, page.getByRole('button', { name: /^Countdown\b/ }), 4, 0);
    // Polling for an empty list would pass immediately. The pause gives a wrong request time to
    // show up before the check.
    await page.waitForTimeout(500);
    expect(installs).toEqual([]);
    expect((await (await deckOf(session)).pages())[0].installations).toEqual([]);

    // One column to the left it fits, so the refusal above was the rule and not a lost drag.
    await dragCardToCell(page, page.getByRole('button', { name: /^Countdown\b/ }), 3, 0);
    // The columns run from 0 to 4, so a 2x1 app at column 3 covers 3 and 4. The exact list also
    // proves that the refused drop left nothing behind.
    await expect
      .poll(async () =>
        (await (await deckOf(session)).pages())[0].installations.map((it) => [it.areaX, it.areaY]),
      )
      .toEqual([[3, 0]]);
  });

  test('a tile dragged onto an occupied cell stays where it was', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const a = await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 1, 0);
    const page = await openDeck(session);
    const moves = countRequests(
      page,
      (url, method) => method === 'PUT' && url.includes('/api/installation/'),
    );
    // The pointer travels from 52 to 168 pixels across, one pitch of 116, and ends on the centre
    // of the second tile.
    await dragTile(page, [0, 0], [1, 0]);
    await page.waitForTimeout(500);
    expect(moves).toEqual([]);
    // Two tiles are stored, so the dragged one is found by id and not by its place in the list. If
    // it were gone, both values would be undefined and the comparison would fail.
    const stored = (await deck.pages())[0].installations.find((item) => item.id === a.id);
    expect([stored?.areaX, stored?.areaY]).toEqual([0, 0]);

    // The same drag onto a free cell does move it.
    await dragTile(page, [0, 0], [3, 2]);
    await expect
      .poll(async () => {
        // Fetched again on each poll, since the list read earlier does not change.
        const moved = (await deck.pages())[0].installations.find((item) => item.id === a.id);
        return [moved?.areaX, moved?.areaY];
      })
      .toEqual([3, 2]);
    // For a person to look at; test-results/ is not tracked.
    await page.screenshot({ path: path.join(ROOT, 'test-results', 'deck-screen.png') });
  });
});

/** The look of the grid's landing preview, or null when there is none. */
function landingPreview(page: Page) {
  // Runs inside the page. Computed opacity is a string, so callers compare with '0' and '1'. A
  // null means the element is absent, which differs from present but invisible.
  return page.evaluate(() => {
    const preview = document.querySelector('.react-grid-placeholder');
    return preview ? getComputedStyle(preview).opacity : null;
  });
}

describe('drag feedback', () => {
  test('a catalogue app held over a place it cannot take shows no landing preview', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const card = await page.getByRole('button', { name: /^Countdown\b/ }).boundingBox();
    if (!card) throw new Error('no card');
    // The mouse is driven by hand because the preview has to be inspected in mid-drag, whereas
    // dragTo would already have released the card.
    await page.mouse.move(card.x + 20, card.y + 10);
    await page.mouse.down();
    // A 2 x 1 app whose top-left cell is in column 4 would reach past the grid.
    const refused = await cellCentre(page, 4, 0);
    // Column 4 spans 464 to 568 and its centre is 516, so this stops at 486 and the next move at
    // 496. Both points lie inside the cell, so the second move only adds events over the same
    // place.
    await page.mouse.move(refused.x - 30, refused.y, { steps: 12 });
    await page.mouse.move(refused.x - 20, refused.y, { steps: 4 });
    // Expects the preview element to exist and be fully transparent. A missing element would give
    // null and fail.
    await expect.poll(() => landingPreview(page)).toBe('0');
    // With the same card still in hand, a 2x1 app at column 2 covers 2 and 3 and fits. The preview
    // has to come back without a new drag.
    const free = await cellCentre(page, 2, 1);
    await page.mouse.move(free.x - 30, free.y, { steps: 12 });
    await expect.poll(() => landingPreview(page)).toBe('1');
    await page.mouse.up();
  });

  test('the tile in hand is lifted and tilted, and lies flat again once dropped', async () => {
    const session = await morvane.signIn();
    await (await deckOf(session)).install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    const content = page.getByTestId('tile-0-0').locator('.tile-content');
    const start = await cellCentre(page, 0, 0);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // From the centre at (52, 52) this reaches (82, 72), still within the 104 pixel cell. The tile
    // is therefore dropped on its own cell, and the tile-0-0 locator still finds it afterwards.
    await page.mouse.move(start.x + 30, start.y + 20, { steps: 6 });
    // The computed transform is 'none' when there is no transform and a matrix otherwise, so this
    // accepts any lift or tilt without fixing its amount.
    await expect
      .poll(() => content.evaluate((element) => getComputedStyle(element).transform))
      .not.toBe('none');
    await page.mouse.up();
    await expect
      .poll(() => content.evaluate((element) => getComputedStyle(element).transform))
      .toBe('none');
  });
});

describe('catalogue', () => {
  test('search narrows the catalogue, says when nothing matches and clears back to all', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const search = page.getByRole('textbox', { name: /search/i });
    // The capitals check that the search ignores case, as the card's name is written "Countdown".
    await search.fill('COUNTDOWN');
    await page.getByRole('button', { name: /^Countdown\b/ }).waitFor();
    expect(await page.getByRole('button', { name: 'Button', exact: true }).count()).toBe(0);
    await search.fill('no such app at all');
    // One heading must remain in the list when no app matches, so a list that simply goes blank
    // fails here.
    expect(await page.getByTestId('app-list').locator('h3').count()).toBe(1);
    await search.fill('');
    await page.getByRole('button', { name: 'Button', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Countdown\b/ }).waitFor();
  });
});

describe('tiles', () => {
  test('a deleted tile comes back at its cell with its settings when undone', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const tile = await deck.install('app.morvane.embedded-button', 'BUTTON', 3, 1);
    // Spreading at both levels keeps the tile's other settings in the body. Only buttonStyle is
    // replaced.
    const styled = {
      ...tile.settings,
      global: { ...tile.settings.global, buttonStyle: { title: 'Scene A', icon: 'StarIcon' } },
    };
    await serviceRequest(morvane.app, `/api/installation/${tile.id}`, {
      method: 'PUT',
      session,
      headers: deck.headers,
      body: { settings: styled },
    });
    const page = await openDeck(session);
    const centre = await cellCentre(page, 3, 1);
    // The pointer is put on the tile first because its buttons belong to hovering.
    await page.mouse.move(centre.x, centre.y);
    await page.getByTestId('tile-3-1').getByRole('button', { name: 'Delete' }).click();
    // The deletion has to reach the store before undo is pressed. Undo must then bring back a tile
    // that is really gone, unlike the page deletion further down, which is still unsent when
    // undone.
    await expect.poll(async () => (await deck.pages())[0].installations.length).toBe(0);
    await page.getByRole('button', { name: /undo/i }).click();
    // The loose pattern may match several elements, and Playwright refuses to wait on more than
    // one, hence first().
    await page
      .getByText(/restored|back/i)
      .first()
      .waitFor();
    await expect.poll(async () => (await deck.pages())[0].installations.length).toBe(1);
    // Cell and settings are compared but not the id, so the test does not require the restored
    // tile to keep its old one.
    const [restored] = (await deck.pages())[0].installations;
    expect([restored.areaX, restored.areaY]).toEqual([3, 1]);
    expect(restored.settings.global?.buttonStyle).toMatchObject({
      title: 'Scene A',
      icon: 'StarIcon',
    });
    await page.getByTestId('tile-3-1').getByText('Scene A').waitFor();
  });

  test("one button's look copied and pasted onto another is stored on the other, and the menu takes the hover buttons with it", async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const source = await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    const target = await deck.install('app.morvane.embedded-button', 'BUTTON', 1, 0);
    // Gives the source a plain red before the page opens. The same colour found on the target at
    // the end can then be traced to the paste.
    await serviceRequest(morvane.app, `/api/installation/${source.id}`, {
      method: 'PUT',
      session,
      headers: deck.headers,
      body: {
        settings: {
          ...source.settings,
          global: {
            buttonStyle: {
              title: 'Live',
              backgroundType: 'SOLID',
              backgroundColor: { r: 255, g: 0, b: 0, a: 1 },
            },
          },
        },
      },
    });
    const page = await openDeck(session);
    // Runs one entry of the Style menu for a tile in row 0. Hovering comes first, and the entry
    // must be enabled, since click waits for that.
    const useMenu = async (x: number, item: RegExp) => {
      const centre = await cellCentre(page, x, 0);
      await page.mouse.move(centre.x, centre.y);
      await page.getByTestId(`tile-${x}-0`).getByRole('button', { name: 'Style' }).click();
      await page.getByRole('menuitem', { name: item }).click();
      // The closing menu fades out; the next one must not meet it.
      await page.getByRole('menu').waitFor({ state: 'detached' });
    };
    // Nothing copied yet: the paste item is disabled.
    const centre = await cellCentre(page, 1, 0);
    await page.mouse.move(centre.x, centre.y);
    // Opened by hand and not through useMenu, which would click the disabled paste item and hang
    // until it timed out.
    await page.getByTestId('tile-1-0').getByRole('button', { name: 'Style' }).click();
    expect(await page.getByRole('menuitem', { name: /paste/i }).isDisabled()).toBe(true);
    // Closes the menu without choosing anything. Waiting until it is gone keeps it out of the way
    // of the copy that follows.
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await useMenu(0, /copy/i);
    await useMenu(1, /paste/i);
    // The pointer was on the menu, so the tile's hover buttons leave with it.
    await page
      .getByTestId('tile-1-0')
      .getByRole('button', { name: /^Delete/ })
      .waitFor({ state: 'detached' });
    await expect
      .poll(async () => {
        // Reads the target, not the source. Until the paste is stored the colour differs or is
        // undefined, and the poll goes on.
        const stored = (await deck.pages())[0].installations.find((item) => item.id === target.id);
        return stored?.settings.global?.buttonStyle?.backgroundColor;
      })
      .toEqual({ r: 255, g: 0, b: 0, a: 1 });
  });
});

describe('open settings', () => {
  test('another tile waits while one is open; a page switch closes the settings', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 1, 0);
    const page = await openDeck(session);
    // Locators are looked up again at each use, so these two stay usable after the page switch
    // removes the tiles and brings them back.
    const tileA = page.getByTestId('tile-0-0').locator('[data-app-tile]');
    const tileB = page.getByTestId('tile-1-0').locator('[data-app-tile]');
    await tileA.click();
    await page.getByTestId('installation-panel').waitFor();
    // Presence of the attribute is what counts, not its value: getAttribute gives null only when
    // it is absent, and an empty string passes.
    await expect.poll(() => tileA.getAttribute('data-active')).not.toBeNull();

    await tileB.click();
    // Waiting for the message first ensures the click on the second tile has been handled. The
    // three checks after it read the state once, without retrying.
    await page.getByText(EN_US['notification.error.deck_active_button']).waitFor();
    expect(await tileB.getAttribute('data-active')).toBeNull();
    expect(await tileA.getAttribute('data-active')).not.toBeNull();
    expect(await page.getByTestId('installation-panel').count()).toBe(1);

    // A new page becomes the current one: the catalogue is back and no tile stays open.
    await page.getByRole('button', { name: 'Add page' }).click();
    await page.getByTestId('installation-panel').waitFor({ state: 'detached' });
    // Comparing the whole list shows that the catalogue is the only panel left, not just that it
    // is among them.
    expect(
      await page
        .locator('[data-panel-id]')
        .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-panel-id'))),
    ).toEqual(['AppList']);
    // Back on the first page, neither the open mark nor the block on other tiles may have survived
    // the switch.
    await page.getByRole('button', { name: 'Previous page' }).click();
    await tileA.waitFor();
    expect(await page.locator('[data-app-tile][data-active]').count()).toBe(0);
    expect(await page.locator('[data-app-tile][data-disabled]').count()).toBe(0);
  });
});

describe('updated notice', () => {
  // Builds the expected text from the English translation, so a change of wording there needs no
  // change here.
  const notice = (version: string) =>
    EN_US['notification.info.morvane_updated'].replace('{{version}}', version);

  test('a new version is announced once; the next start stays quiet', async () => {
    const session = await morvane.signIn();
    // Stored values are JSON, so the version goes in with its quotes. An old version next to an
    // onboarded user makes this start look like an update.
    const { page } = await morvane.openWindow({
      session,
      localStorage: {
        version: JSON.stringify('0.0.1'),
        onboarded: JSON.stringify([session.userId]),
      },
    });
    // The version is asked of the running app, so the test holds for whichever one is built.
    const running = await page.evaluate(() => window.morvane.ipc.getVersion());
    await page.getByText(notice(running)).waitFor();
    await page.getByRole('button', { name: "What's new?" }).waitFor();
    // This stored value is what keeps the next start quiet: the version seen last now equals the
    // running one.
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBe(
      JSON.stringify(running),
    );

    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    // The notice could appear late, so its absence is checked only after two seconds with the grid
    // already shown.
    await page.waitForTimeout(2000);
    expect(await page.getByText(notice(running)).count()).toBe(0);
  });

  test('a first start names the version and does not say the app was updated', async () => {
    const session = await morvane.signIn();
    // No version is stored here, and that alone sets this start apart from the update above.
    const { page } = await morvane.openWindow({
      session,
      localStorage: { onboarded: JSON.stringify([session.userId]) },
    });
    const running = await page.evaluate(() => window.morvane.ipc.getVersion());
    await page.getByText(notice(running)).waitFor();
    // The same translated notice serves both cases, so its English text must not contain "updated"
    // in any case of letters.
    expect(await page.getByText(/updated/i).count()).toBe(0);
  });
});

describe('pages', () => {
  test('a page is added, switched to, deleted with undo and then without', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    await page.getByRole('button', { name: 'Add page' }).click();
    await expect.poll(async () => (await deck.pages()).length).toBe(2);
    await page.getByRole('button', { name: '2', exact: true }).waitFor();
    // The new page is current and empty: deleting it asks nothing.
    expect(await page.locator('[data-testid^="tile-"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Delete page' }).click();
    await page.getByRole('button', { name: /undo/i }).click();
    // Outlasts the delay before a page deletion is sent. The second half of the test waits equally
    // long and finds the page gone, so two pages here mean that undo worked.
    await page.waitForTimeout(4000);
    expect((await deck.pages()).length).toBe(2);

    await page.getByRole('button', { name: 'Delete page' }).click();
    await page.waitForTimeout(4000);
    expect((await deck.pages()).length).toBe(1);
    // With the second page deleted, the screen must fall back to the first one and its tile.
    await page.getByTestId('tile-0-0').waitFor();
  });

  test('a page of 15 widgets switched to shows every app page with its preview, and leaves none behind', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    await serviceRequest(morvane.app, '/api/page', {
      method: 'POST',
      session,
      headers: deck.headers,
    });
    // Relies on pages being listed in order, the added one second.
    const second = (await deck.pages())[1];
    // Fills the grid, 5 columns by 3 rows, row by row. Cell 7 goes to column 7 % 5 = 2 and row
    // floor(7 / 5) = 1.
    for (let cell = 0; cell < 15; cell += 1) {
      const reply = await serviceRequest(morvane.app, `/api/page/${second.id}/install`, {
        method: 'PATCH',
        session,
        headers: deck.headers,
        body: {
          appId: 'app.morvane.clock',
          version: '1.0.0',
          type: 'WIDGET_1_1',
          areaX: cell % 5,
          areaY: Math.floor(cell / 5),
          pageId: second.id,
        },
      });
      // Checked inside the loop so that a refused install fails here and not later as a missing
      // frame.
      expect(reply.status).toBe(200);
    }
    const page = await openDeck(session);
    const framesInWindow = () => page.evaluate(() => document.querySelectorAll('iframe').length);
    // Waits for all 15 tiles at once. Each must have a frame whose own document has reached the
    // preview session, so a frame that exists but has not loaded is not enough.
    const previewing = () =>
      Promise.all(
        Array.from({ length: 15 }, (_, cell) =>
          page
            .frameLocator(`[data-testid="tile-${cell % 5}-${Math.floor(cell / 5)}"] iframe`)
            .locator('#root[data-session="PREVIEW"]')
            .waitFor(),
        ),
      );
    // The second visit would expose frames left over from the first, as the count has to be
    // exactly 15 again.
    for (let visit = 0; visit < 2; visit += 1) {
      await page.getByRole('button', { name: 'Next page' }).click();
      await previewing();
      expect(await page.getByTestId('board-grid').locator('iframe').count()).toBe(15);
      await page.getByRole('button', { name: 'Previous page' }).click();
      // Cell (1, 0) is occupied only on the second page. Cell (0, 0) has a tile on both, so its
      // tile could not show that the switch is complete.
      await page.getByTestId('tile-1-0').waitFor({ state: 'detached' });
      expect(await page.getByTestId('board-grid').locator('iframe').count()).toBe(0);
      // The pages of the widgets end soon after, off the board.
      await expect.poll(framesInWindow).toBe(0);
    }
  });

  test('double clicks add one page and delete one page, which the single Undo brings back', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const page = await openDeck(session);
    // Matches /api/page and anything below it, but not a longer word such as /api/pages. Reads are
    // left out, so only changes to pages are recorded.
    const sent = countRequests(
      page,
      (url, method) => /\/api\/page(\/|$)/.test(new URL(url).pathname) && method !== 'GET',
    );
    await page.getByRole('button', { name: 'Add page' }).dblclick();
    await page.getByRole('button', { name: '2', exact: true }).waitFor();
    // Leaves time for a second page to be stored if the double click had counted twice. One page
    // plus one must give two.
    await page.waitForTimeout(500);
    expect((await deck.pages()).length).toBe(2);
    await page.getByRole('button', { name: 'Add page' }).click();
    await expect.poll(async () => (await deck.pages()).length).toBe(3);
    await page.getByRole('button', { name: '3', exact: true }).waitFor();

    // Page 3 is current and empty; a double click deletes it alone.
    await page.getByRole('button', { name: 'Delete page' }).dblclick();
    await page.getByRole('button', { name: '2', exact: true }).waitFor();
    await page.getByRole('button', { name: /undo/i }).click();
    await page.getByRole('button', { name: '3', exact: true }).waitFor();
    // Waits as long as the deletion test above, so a deletion still pending after the undo would
    // have been sent by now.
    await page.waitForTimeout(4000);
    expect((await deck.pages()).length).toBe(3);
    // Two POSTs cover three clicks on "Add page" gestures: one for the double click and one for
    // the single click after it.
    expect(sent.filter((line) => line.startsWith('POST'))).toHaveLength(2);
    // An undone deletion leaves no DELETE at all, so the request is held back until the chance to
    // undo has passed, not sent and then reversed.
    expect(sent.filter((line) => line.startsWith('DELETE'))).toEqual([]);
  });

  test('deleting a page with a tile asks first, and "no" keeps it', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    await page.getByRole('button', { name: 'Add page' }).click();
    await expect.poll(async () => (await deck.pages()).length).toBe(2);
    await page.getByRole('button', { name: 'Previous page' }).click();
    // Adding a page made the new, empty one current. The test has to be back on the page with the
    // tile, because an empty page is deleted without a question.
    await page.getByTestId('tile-0-0').waitFor();
    await page.getByRole('button', { name: 'Delete page' }).click();
    // Anchored at both ends, since a bare "no" would also match any button whose name merely
    // contains those letters.
    await page.getByRole('button', { name: /^no$/i }).click();
    // The same wait after which an accepted deletion is stored, so two pages afterwards mean that
    // none was pending.
    await page.waitForTimeout(4000);
    expect((await deck.pages()).length).toBe(2);
    await page.getByTestId('tile-0-0').waitFor();
  });
});
