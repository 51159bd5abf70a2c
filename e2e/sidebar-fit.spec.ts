// Sheets and lists fill the sidebar, and tooltips keep out of the way.
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { ROOT, setupMorvane, type Session } from './fixtures';
import { openDeck as openDeckScreen } from './fixtures/deck';
import {
  box,
  installationPanel as panel,
  openNewButtonSettings as openSettings,
  sidebar,
} from './fixtures/sidebar';

const morvane = setupMorvane();

const SCREENSHOTS = path.join(ROOT, 'test-results');

const openDeck = (session: Session) => openDeckScreen(morvane, session);
/**
 * Binds the shared helper to this file's app, so a test passes only its session.
 */
const openNewButtonSettings = (session: Session) => openSettings(morvane, session);

describe('fit', () => {
  test('the icon sheet covers the sidebar exactly and holds its search field and close button', async () => {
    const page = await openNewButtonSettings(await morvane.signIn());
    await panel(page).getByRole('button', { name: 'Icon', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Icon' });
    await sheet.getByRole('searchbox').waitFor();
    // The sheet is measured after it has had time to come to rest; a box taken during its movement
    // would give a wrong x.
    await page.waitForTimeout(400);

    const frame = await box(sidebar(page));
    const sheetBox = await box(sheet);
    // Both sides are rounded, so fractions of a pixel from the layout do not fail an exact match.
    expect(Math.round(sheetBox.x)).toBe(Math.round(frame.x));
    expect(Math.round(sheetBox.width)).toBe(Math.round(frame.width));
    // The right edge less 16 px of padding: a sheet at x 900 that is 380 wide gives 1264, and no
    // part may reach further than that.
    const inner = sheetBox.x + sheetBox.width - 16;
    for (const part of [
      sheet.getByRole('searchbox'),
      sheet.getByRole('button', { name: 'Close', exact: true }).first(),
    ]) {
      const partBox = await box(part);
      // The half pixel allows for fractional positions only.
      expect(partBox.x + partBox.width).toBeLessThanOrEqual(inner + 0.5);
    }
    // Nothing stuck out, so the focused search field did not scroll the sidebar sideways.
    expect(await sidebar(page).evaluate((element) => element.scrollLeft)).toBe(0);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'icon-sheet.png') });
  });

  test('on a tall window the catalogue list reaches the bottom of the sidebar', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // Taller than wide-screen defaults need, so a list with a fixed height would end above the
    // sidebar's bottom edge.
    await page.setViewportSize({ width: 1280, height: 1000 });
    const list = page.getByTestId('app-list').locator('[data-mask]');
    await list.getByText('Sticky note').waitFor();
    const frame = await box(sidebar(page));
    const listBox = await box(list);
    // The absolute difference catches both a list that stops short and one that runs past the
    // edge, with 1 px of tolerance.
    expect(Math.abs(listBox.y + listBox.height - (frame.y + frame.height))).toBeLessThanOrEqual(1);
  });

  test('the name of a skin in the first row shows below it, clear of the section title', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await page.getByRole('button', { name: 'Skins', exact: true }).click();
    const picker = page.getByTestId('select-skins-panel');
    const images = picker.getByRole('heading', { name: 'Images' });
    await images.waitFor();
    // The pointer is moved only after the panel has settled, so that the swatch does not slide
    // away from under it.
    await page.waitForTimeout(600);
    const aurora = picker.getByRole('button', { name: 'Aurora', exact: true });
    await aurora.hover();
    const tooltip = page.getByRole('tooltip');
    await tooltip.getByText('Aurora').waitFor();
    await page.waitForTimeout(300);
    // The three boxes are taken together while the tooltip is showing, so they describe the same
    // layout.
    const [tip, heading, swatch] = await Promise.all([box(tooltip), box(images), box(aurora)]);
    // y grows downwards: the tooltip must start at or below the swatch's lower edge, and also
    // below that of the heading.
    expect(tip.y).toBeGreaterThanOrEqual(swatch.y + swatch.height);
    expect(tip.y).toBeGreaterThan(heading.y + heading.height);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'skin-picker.png') });
  });
});
