// Fit and finish of the editor: sheets and lists fill the sidebar, tooltips and hover buttons keep
// out of the way, new widgets have something to show, long uploads show progress, and the
// console stays quiet.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { AppManifest } from '../src/types/records';
import { ROOT, serviceRequest, setupMorvane, type Session } from './fixtures';
import { deckOf, openDeck as openDeckScreen } from './fixtures/deck';

const morvane = setupMorvane();

const SCREENSHOTS = path.join(ROOT, 'test-results');
// A 1 x 1 PNG: the service checks the leading bytes, so padding after it keeps it a PNG.
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const openDeck = (session: Session) => openDeckScreen(morvane, session);
/**
 * Steps from the strip up to its parent, the element whose box the fit tests measure and whose
 * sideways scroll they read.
 */
const sidebar = (page: Page) => page.getByTestId('sidebar-strip').locator('..');
const panel = (page: Page) => page.getByTestId('installation-panel');

/**
 * `boundingBox` gives null for an element that is not visible, and throwing here says so at once.
 * The coordinates are relative to the viewport, so boxes of different elements can be compared
 * directly.
 */
async function box(locator: ReturnType<Page['locator']>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** A new button on the first cell, with its settings open and still. */
async function openNewButtonSettings(session: Session) {
  // The button is installed through the service before the window opens, so the first load of the
  // board already shows it.
  const deck = await deckOf(morvane.app, session);
  await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
  const page = await openDeck(session);
  await page.getByTestId('tile-0-0').click();
  await panel(page).getByRole('textbox', { name: 'Title' }).waitFor();
  // Clicks during the slide would make the browser scroll the sidebar to reach them.
  await expect
    .poll(async () => Math.round((await box(panel(page))).x - (await box(sidebar(page))).x))
    .toBe(0);
  return page;
}

describe('fit', () => {
  test('the icon sheet covers the sidebar exactly and holds its search field and close button', async () => {
    const page = await openNewButtonSettings(await morvane.signIn());
    await panel(page).getByRole('button', { name: 'Icon', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Icon' });
    await sheet.getByRole('searchbox').waitFor();
    // The sheet needs time to finish moving in; a box read on the way would give a passing
    // position.
    await page.waitForTimeout(400);

    const frame = await box(sidebar(page));
    const sheetBox = await box(sheet);
    // Both sides are rounded to whole pixels, so fractions from the layout do not count as a
    // misfit.
    expect(Math.round(sheetBox.x)).toBe(Math.round(frame.x));
    expect(Math.round(sheetBox.width)).toBe(Math.round(frame.width));
    // The right limit lies 16 pixels inside the sheet's edge. For a sheet at x 0 that is 320 wide,
    // the limit is 304, and with the half pixel of tolerance both parts must end by 304.5.
    const inner = sheetBox.x + sheetBox.width - 16;
    for (const part of [
      sheet.getByRole('searchbox'),
      sheet.getByRole('button', { name: 'Close', exact: true }).first(),
    ]) {
      const partBox = await box(part);
      expect(partBox.x + partBox.width).toBeLessThanOrEqual(inner + 0.5);
    }
    // Nothing stuck out, so the focused search field did not scroll the sidebar sideways.
    expect(await sidebar(page).evaluate((element) => element.scrollLeft)).toBe(0);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'icon-sheet.png') });
  });

  test('on a tall window the catalogue list reaches the bottom of the sidebar', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // The window grows after the deck has loaded, so the list has to follow the resize and not
    // just its first height.
    await page.setViewportSize({ width: 1280, height: 1000 });
    const list = page.getByTestId('app-list').locator('[data-mask]');
    await list.getByText('Sticky note').waitFor();
    const frame = await box(sidebar(page));
    const listBox = await box(list);
    // Only the bottom edges are compared: a list at y 200 with height 800 and a sidebar at y 0
    // with height 1000 both end at 1000. A difference of one pixel either way is accepted.
    expect(Math.abs(listBox.y + listBox.height - (frame.y + frame.height))).toBeLessThanOrEqual(1);
  });

  test('the name of a skin in the first row shows below it, clear of the section title', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await page.getByRole('button', { name: 'Skins', exact: true }).click();
    const picker = page.getByTestId('select-skins-panel');
    const images = picker.getByRole('heading', { name: 'Images' });
    await images.waitFor();
    await page.waitForTimeout(600);
    const aurora = picker.getByRole('button', { name: 'Aurora', exact: true });
    await aurora.hover();
    const tooltip = page.getByRole('tooltip');
    await tooltip.getByText('Aurora').waitFor();
    // The text can be found while the tooltip is still moving, so its box is read a little later.
    await page.waitForTimeout(300);
    const [tip, heading, swatch] = await Promise.all([box(tooltip), box(images), box(aurora)]);
    // Y grows downwards, so the tooltip's top has to be at or under the lower edge of the swatch.
    // The next check holds it clear of the heading as well, which a tooltip placed above a
    // first-row swatch could cover.
    expect(tip.y).toBeGreaterThanOrEqual(swatch.y + swatch.height);
    expect(tip.y).toBeGreaterThan(heading.y + heading.height);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'skin-picker.png') });
  });
});

describe('finish', () => {
  test('a new sticky note shows the default text its manifest declares', async () => {
    // The expected text is read from the manifest itself, so the test follows when the default is
    // reworded.
    const manifest = JSON.parse(
      readFileSync(
        path.join(ROOT, 'src/main/service/apps/app.morvane.sticky-note/manifest.json'),
        'utf8',
      ),
    ) as AppManifest;
    const text = manifest.settings.global?.settings?.find((field) => field.name === 'text')
      ?.defaultValue as string;
    // The chain above yields undefined if the field is renamed or has no default. Failing here
    // names that cause, instead of a search for no text further down.
    expect(text).toBeTruthy();
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // The drop lands 20 pixels from the top left corner of the grid, inside the first cell, so the
    // note is looked for in `tile-0-0`.
    await page
      .getByRole('button', { name: /^Sticky note\b/ })
      .dragTo(page.getByTestId('board-grid'), { targetPosition: { x: 20, y: 20 } });
    await page.frameLocator('[data-testid="tile-0-0"] iframe').getByText(text).waitFor();
  });

  test('a long upload shows how much of the image is sent', async () => {
    const page = await openNewButtonSettings(await morvane.signIn());
    await panel(page).getByRole('button', { name: 'Background', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Background' });
    // A click while the sheet still rises would make the browser scroll the sidebar to reach it.
    await sheet.getByRole('tab', { name: 'Image' }).waitFor();
    await page.waitForTimeout(400);
    await sheet.getByRole('tab', { name: 'Image' }).click();

    // Playwright has no call of its own for limiting bandwidth, so this goes through Chromium's
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Uploads are held to 1 MiB per second, so the 4 MiB file built below takes about four
    // seconds, long enough to see the bar part of the way. The value -1 leaves downloads
    // unlimited.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 1024 * 1024,
    });
    const preview = sheet.getByTestId('upload-preview');
    // A `DataTransfer` has to be made inside the page. The handle keeps it there, so the drop
    // event can carry it without a copy through the test.
    const dataTransfer = await page.evaluateHandle((base64) => {
      const png = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bytes = new Uint8Array(4 * 1024 * 1024);
      bytes.set(png);
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], 'big.png', { type: 'image/png' }));
      return transfer;
    }, PNG_1X1);
    await preview.dispatchEvent('drop', { dataTransfer });

    const bar = preview.getByRole('progressbar');
    await bar.waitFor();
    // A missing attribute reads as null, which `Number` turns into 0, so the poll goes on until
    // there is real progress.
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'upload-progress.png') });
    await bar.waitFor({ state: 'detached', timeout: 30_000 });
    // The bar going away only says that the upload ended; the image's address shows that the
    // service now holds the picture.
    await expect
      .poll(() => preview.locator('img').getAttribute('src'))
      .toMatch(/\/api\/media\/static\//);
  });
});

describe('console', () => {
  test('app frames get no message before their page is there, and an empty image asks for nothing', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.countdown', 'WIDGET_2_1', 0, 0);
    await deck.install('app.morvane.sticky-note', 'WIDGET_2_2', 2, 0);
    // This installation is kept because its current settings go back in the update below, with
    // just the `global` part replaced.
    const button = await deck.install('app.morvane.embedded-button', 'BUTTON', 4, 0);
    await serviceRequest(morvane.app, `/api/installation/${button.id}`, {
      method: 'PUT',
      session,
      headers: deck.headers,
      body: {
        settings: {
          ...button.settings,
          global: { buttonStyle: { title: 'Empty', backgroundType: 'IMAGE', backgroundImage: '' } },
        },
      },
    });

    const page = await openDeck(session);
    // The listener is in place before the reload, so complaints from the very start of the window
    // are caught. Messages that match neither pattern are ignored.
    const complaints: string[] = [];
    page.on('console', (message) => {
      if (/postMessage|target origin/i.test(message.text())) complaints.push(message.text());
    });
    // Watch a whole start of the window, from the first frame on.
    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    await page.frameLocator('[data-testid="tile-0-0"] iframe').getByText('Starting soon').waitFor();
    const empty = page
      .getByTestId('tile-4-0')
      .getByRole('button', { name: 'Empty, Embedded button', exact: true });
    await empty.waitFor();
    // A message that should not come cannot be waited for, so late ones get a second to turn up.
    await page.waitForTimeout(1000);
    expect(complaints).toEqual([]);
    // No picture, so nothing is fetched for one (the service address alone is no image).
    expect(await empty.getAttribute('data-background-image')).toBeNull();
  });
});
