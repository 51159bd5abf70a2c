/*
 * Checks in a real browser that the gallery's input components report the right values and show
 * the right states. One build, one preview server and one browser are made before the tests and
 * shared by them, while each test opens its own page at a story's hash route and closes it at the
 * end. Several stories print their current value as JSON text, which the tests read back, so an
 * input is judged by the data it reports. Other checks look at computed styles, attributes or
 * visible text.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { launchBrowser, ROOT } from './fixtures';

// The design-system gallery, built once from source into a temporary folder and served
// statically, so no dependency re-optimisation can reload the page under a test.
let outDir: string;
let gallery: PreviewServer;
let galleryUrl: string;
let browser: Browser;

beforeAll(async () => {
  const configFile = path.join(ROOT, 'design-system/gallery/vite.config.ts');
  // Set before the build starts, so the teardown can remove the folder even when the build fails.
  outDir = mkdtempSync(path.join(tmpdir(), 'morvane-gallery-'));
  await build({ configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  // Port 0 asks the system for a free port, so the real number has to be read from the listening
  // server afterwards.
  gallery = await preview({
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = gallery.httpServer.address();
  // address() is null when the server is not listening and a string for a pipe; only the object
  // form carries a port.
  if (!address || typeof address === 'string') throw new Error('the gallery server has no port');
  galleryUrl = `http://127.0.0.1:${address.port}/`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // Optional calls, because a setup that failed half way leaves the later variables unset.
  await browser?.close();
  await gallery?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const openStory = async (family: string, story: string): Promise<Page> => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 1000 } });
  await page.goto(`${galleryUrl}#/${family}/${story}`);
  // Navigation can end before the story is drawn, so the page is handed over only once the story
  // is visible. An unknown story name times out here.
  await page.locator(`[data-family="${family}"] [data-story="${story}"]`).waitFor();
  return page;
};

/**
 * Waits for the element but reads its text once, so the story must already have printed the new
 * value when this is called.
 */
const readJson = async <T>(page: Page, testId: string): Promise<T> =>
  JSON.parse((await page.getByTestId(testId).textContent()) ?? 'null') as T;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

describe('colour pickers', () => {
  test('a colour picked in the square and its hex typed back report the same RgbaColor', async () => {
    const page = await openStory('solid-colour-picker', 'with-presets');
    const before = await readJson<Rgba>(page, 'solid-color-value');
    const square = page.locator('.react-colorful__saturation');
    const box = await square.boundingBox();
    if (!box) throw new Error('no colour square');
    // In this square saturation grows to the right and brightness falls downwards, so the point
    // stands for about 70% of each.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.3);

    const picked = await readJson<Rgba>(page, 'solid-color-value');
    expect(picked).not.toEqual(before);
    const hexField = page.getByRole('textbox', { name: 'Hex', exact: true });
    const hex = await hexField.inputValue();
    expect(hex).toMatch(/^[0-9A-F]{6}$/);

    // The short form must expand to full black while alpha stays as picked, since hex carries no
    // alpha here. It also moves the value away, so typing the first hex back has something to
    // restore.
    await hexField.fill('000');
    expect(await readJson<Rgba>(page, 'solid-color-value')).toEqual({
      r: 0,
      g: 0,
      b: 0,
      a: picked.a,
    });
    await hexField.fill(hex);
    expect(await readJson<Rgba>(page, 'solid-color-value')).toEqual(picked);
    await page.close();
  });

  test('dragging a gradient stop along the bar reports its new offset', async () => {
    const page = await openStory('gradient-picker', 'with-presets');
    // Offsets run from 0 to 1, one per stop, in document order.
    const offsets = () =>
      page
        .getByTestId('gradient-stop')
        .evaluateAll((items) => items.map((item) => Number((item as HTMLElement).dataset.offset)));
    expect(await offsets()).toEqual([0, 1]);

    const stop = page.locator('[data-testid="gradient-stop-editor"] .cs').first();
    const box = await stop.boundingBox();
    if (!box) throw new Error('no gradient stop');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Intermediate moves make this a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2 + 100, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();

    const [moved, last] = await offsets();
    // A shift of 100 px landing between 0.3 and 0.5 fits a bar roughly 200 to 333 px wide.
    expect(moved).toBeGreaterThan(0.3);
    expect(moved).toBeLessThan(0.5);
    expect(last).toBe(1);
    await page.close();
  });
});

describe('key recorder', () => {
  test('a combination pressed in the recorder is reported as physical key codes', async () => {
    const page = await openStory('key-recorder', 'shortcut-field');
    await page.getByRole('textbox', { name: 'Shortcut', exact: true }).focus();
    // Shift is held while K is pressed, so both belong to one combination. Playwright's plain
    // Shift is the left key, hence ShiftLeft.
    await page.keyboard.down('Shift');
    await page.keyboard.press('KeyK');
    await page.keyboard.up('Shift');
    expect(await readJson<string[]>(page, 'key-recorder-value')).toEqual(['ShiftLeft', 'KeyK']);
    expect(await page.locator('kbd').allTextContents()).toEqual(['⇧', 'K']);
    // The recorder must keep the pressed K from being typed into its field.
    expect(await page.getByRole('textbox', { name: 'Shortcut', exact: true }).inputValue()).toBe(
      '',
    );
    await page.close();
  });
});

describe('upload preview', () => {
  test('a dropped file of the wrong type shows the error panel with its one action', async () => {
    const page = await openStory('upload-preview', 'drop-or-pick');
    const box = page.locator('[data-story="drop-or-pick"]').getByTestId('upload-preview');
    // A DataTransfer can only be made inside the page; the handle lets both drag events carry the
    // same one.
    const transfer = await page.evaluateHandle(() => {
      const data = new DataTransfer();
      data.items.add(new File(['%PDF-1.4'], 'notes.pdf', { type: 'application/pdf' }));
      return data;
    });
    await box.dispatchEvent('dragenter', { dataTransfer: transfer });
    expect(await box.getAttribute('data-drag')).toBe('refused');
    await box.dispatchEvent('drop', { dataTransfer: transfer });

    const panel = box.getByRole('alert');
    await expect.poll(() => panel.isVisible()).toBe(true);
    expect(await panel.textContent()).toContain('This file cannot be used');
    expect(await page.getByTestId('upload-error-reason').textContent()).toContain(
      'FILE_IS_NOT_IMAGE',
    );
    expect(await box.getByRole('button').allTextContents()).toEqual(['Choose another file']);

    await box.getByRole('button', { name: 'Choose another file' }).click();
    await expect.poll(() => panel.count()).toBe(0);
    await page.close();
  });
});

describe('pagination', () => {
  test('buttons that cannot be used keep the faded disabled look after the bar fades in', async () => {
    const page = await openStory('pagination', 'three-pages');
    const story = page.locator('[data-story="three-pages"]');
    const opacityOf = (name: string) =>
      story
        .getByRole('button', { name, exact: true })
        .evaluate((button) => Number(getComputedStyle(button).opacity));
    // Finished animations that hold their last frame stay in the list, so the check is on play
    // state and not on an empty list. Such a held opacity would override the disabled style.
    const settled = () =>
      page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
    await settled();
    expect(await opacityOf('Previous page')).toBeCloseTo(0.4);
    expect(await opacityOf('Next page')).toBe(1);

    await story.getByRole('button', { name: '1', exact: true }).click();
    await story.getByRole('menu').waitFor();
    await settled();
    // Next page was at full opacity a moment ago; with the menu open it must fade too.
    for (const name of ['Next page', 'Add page']) expect(await opacityOf(name)).toBeCloseTo(0.4);
    await page.close();
  });
});

describe('keyboard focus', () => {
  test('the upload box shows the focus ring when reached by keyboard', async () => {
    const page = await openStory('upload-preview', 'drop-or-pick');
    const pick = page
      .locator('[data-story="drop-or-pick"]')
      .getByRole('button', { name: 'Upload an image' });
    await pick.focus();
    // Script focus counts as keyboard focus here because no pointer was used first. Opacity is
    // checked too, as a ring on a fully transparent button would not be seen.
    const look = await pick.evaluate((button) => ({
      keyboard: button.matches(':focus-visible'),
      opacity: Number(getComputedStyle(button).opacity),
      ring: getComputedStyle(button).boxShadow,
    }));
    expect(look.keyboard).toBe(true);
    expect(look.opacity).toBeGreaterThan(0);
    expect(look.ring).toMatch(/ 3px/);
    await page.close();
  });
});
