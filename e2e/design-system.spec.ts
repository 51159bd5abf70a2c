// The design-system gallery, built to static files and driven in Chromium.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, ROOT } from './fixtures';

// One picture per component family, for a person to look at (test-results/ is not tracked).
const SCREENSHOT_DIR =
  process.env.DS_SCREENSHOT_DIR ?? path.join(ROOT, 'test-results', 'design-system');

/**
 * Browsers refuse module scripts without a JavaScript type, so .js must be listed. Extensions not
 * found here are sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

let outDir = '';
let server: http.Server;
let baseUrl = '';
let browser: Browser;

/**
 * Runs Vite in a child process with the same Node binary and blocks until it ends, so the files
 * are complete on return.
 */
function buildGallery(target: string) {
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const config = path.join(ROOT, 'design-system', 'gallery', 'vite.config.ts');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--config', config, '--outDir', target, '--logLevel', 'warn'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed, and that fails here as
  // well.
  if (result.status !== 0) throw new Error(`gallery build failed:\n${result.stderr}`);
}

/**
 * Stores the server in the module variable for the teardown and resolves to a base address ending
 * in a slash, to which openStory adds its hash route.
 */
function serveStatic(root: string): Promise<string> {
  server = http.createServer((request, response) => {
    // The base address only lets URL parse a bare path; taking pathname drops any query.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // The added dot makes the path relative: "/assets/a.js" becomes "./assets/a.js" under root.
    // Without it path.resolve would treat the path as absolute and ignore root.
    const file = path.resolve(root, `.${pathname === '/' ? '/index.html' : pathname}`);
    // The separator matters: a sibling folder whose name merely starts with root's name would pass
    // a plain prefix test. Folders get a 404 too, and no fallback page is needed because routes
    // live in the hash.
    if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // The port chosen for 0 is known only once the server is listening.
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    }),
  );
}

async function openStory(route: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown while the gallery loads are caught; the check
  // below covers the time until the first section appears.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}#/${route}`);
  await page.waitForSelector('main section');
  expect(errors).toEqual([]);
  return page;
}

/**
 * Focus on the dialog element itself counts, as closest starts with the element. Focus on the body
 * gives false.
 */
const focusIsInDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));

beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-gallery-'));
  // Order matters: the server needs the built files, and the tests need both its address and the
  // browser.
  buildGallery(outDir);
  baseUrl = await serveStatic(outDir);
  browser = await launchBrowser();
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
});

afterAll(async () => {
  // The browser goes first, since a server's close callback waits for open connections to end.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('design-system gallery', () => {
  test('a modal traps focus, closes on Escape and gives focus back to its opener', async () => {
    const page = await openStory('dialogs/dialog');
    const opener = page.getByRole('button', { name: 'Open dialog' });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Search GIFs' });
    await dialog.waitFor();
    // The dialog can be visible before focus has moved into it, and the first Tab must start from
    // inside.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));

    const visited = new Set<string>();
    for (let i = 0; i < 10; i += 1) {
      // Every fourth press goes backwards: of ten, those at i = 3 and i = 7. This tries the trap
      // in both directions.
      await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await focusIsInDialog(page)).toBe(true);
      // The first 60 characters of markup serve as identity. Elements that look alike merge, so
      // the set can only undercount, and more than two entries prove that focus really moves.
      visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 60) ?? ''));
    }
    expect(visited.size).toBeGreaterThan(2);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Polled because focus may return slightly after the dialog has left the document.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.getByText('Close requests: 1').waitFor();

    await opener.click();
    await dialog.waitFor();
    // The bottom left corner of the 1280 by 800 viewport, outside the dialog, so this counts as
    // the second close request.
    await page.mouse.click(20, 780);
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Close requests: 2').waitFor();
    await page.close();
  });

  test('a toast with undo calls it, is replaced by the next toast and closes after 3 s', async () => {
    const page = await openStory('toasts');
    await page.getByRole('button', { name: 'Delete with undo' }).click();
    const deleted = page.getByText('Page deleted');
    // count() does not wait, so this checks that the toast is not there immediately after the
    // click.
    expect(await deleted.count()).toBe(0);
    await deleted.waitFor();

    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await page.getByText('Undone: 1').waitFor();
    const restored = page.getByText('Page restored');
    await restored.waitFor();
    await deleted.waitFor({ state: 'detached' });
    // The clock starts after the new toast is visible and the old one is gone, so the measured
    // time can fall short of 3 s; the bounds of 2.5 and 4.5 s allow for that and for the exit.
    const shownAt = Date.now();

    // The pointer still rests where Undo was clicked. Moving it away keeps hovering from
    // influencing how long the toast stays.
    await page.mouse.move(5, 5);
    await restored.waitFor({ state: 'detached', timeout: 6000 });
    const lifetime = Date.now() - shownAt;
    expect(lifetime).toBeGreaterThan(2500);
    expect(lifetime).toBeLessThan(4500);
    await page.close();
  });

  test('a popover opens on its side, and flips to the other one when there is no room', async () => {
    const page = await openStory('popovers/menus');
    await page.getByRole('button', { name: 'Top' }).click();
    const content = page.locator('.PopoverContent');
    await content.waitFor();
    expect(await content.getAttribute('data-side')).toBe('top');
    await page.keyboard.press('Escape');
    await content.waitFor({ state: 'detached' });
    await page.close();

    const edge = await openStory('popovers/flips-without-room');
    const trigger = edge.getByRole('button', { name: 'Edge' });
    await trigger.click();
    const flipped = edge.locator('.PopoverContent');
    await flipped.waitFor();
    expect(await flipped.getAttribute('data-side')).toBe('bottom');
    const triggerBox = await trigger.boundingBox();
    // Polled until the popover's top edge lies below the trigger's bottom edge, its y plus its
    // height, because the position may still be settling.
    await expect
      .poll(async () => (await flipped.boundingBox())?.y ?? 0)
      .toBeGreaterThan((triggerBox?.y ?? 0) + (triggerBox?.height ?? 0));
    await edge.close();
  });

  test('the dropdown opens by keyboard, reports the chosen option and closes on Escape', async () => {
    const page = await openStory('inputs-and-choices/dropdowns');
    const trigger = page.getByRole('button', { name: 'Sound' });
    await trigger.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => trigger.getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('option', { name: 'Image' }).click();
    // The button takes the chosen option as its name. Locators are resolved anew at each use, so
    // the one looking for "Sound" no longer fits and the button is found as "Image" from here on.
    await page.getByRole('button', { name: 'Image' }).waitFor();
    await page.getByRole('button', { name: 'Image' }).click();
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.getByRole('button', { name: 'Image' }).getAttribute('aria-expanded'))
      .toBe('false');
    await page.close();
  });

  test('a textbox shows the focus ring when reached by keyboard', async () => {
    const page = await openStory('inputs-and-choices/textboxes');
    const area = page.getByRole('textbox', { name: 'Message', exact: true });
    await area.focus();
    expect(await area.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
    // The ring is drawn on the wrapper around the field, hence parentElement. A computed shadow
    // ends with its spread, so the pattern asks for a spread of 3 px.
    await expect
      .poll(() => area.evaluate((element) => getComputedStyle(element.parentElement!).boxShadow))
      .toMatch(/ 3px$/);
    await page.close();
  });

  // The title uses the first three values of a row; the fourth picks the coordinate to compare.
  test.each([
    ['horizontal', 'Music volume', 'ArrowRight', 'x'],
    ['vertical', 'Brightness', 'ArrowUp', 'y'],
  ] as const)('the %s slider widget %s moves its thumb on %s', async (story, name, key, axis) => {
    const page = await openStory(`slider-widgets/${story}`);
    const thumb = page.getByRole('slider', { name });
    await expect.poll(() => thumb.getAttribute('aria-valuenow')).toBe('50');
    const before = (await thumb.boundingBox())![axis];
    await thumb.focus();
    await page.keyboard.press(key);
    await page.keyboard.press(key);
    // Two presses at one unit each take the value from 50 to 52.
    await expect.poll(() => thumb.getAttribute('aria-valuenow')).toBe('52');
    await page.getByText('52', { exact: true }).waitFor();
    const after = (await thumb.boundingBox())![axis];
    // Right moves towards larger x, up towards smaller y.
    expect(axis === 'x' ? after - before : before - after).toBeGreaterThan(1);
    await page.close();
  });

  // One picture per family, for a person to compare with the intended look.
  const FAMILIES: [string, (page: Page) => Promise<void>][] = [
    ['typography-and-tokens', async () => {}],
    ['buttons', async () => {}],
    ['cards-and-swatches', async () => {}],
    [
      'inputs-and-choices',
      async (page) => {
        // Opens the list so that the picture includes it.
        await page.getByRole('button', { name: 'Sound' }).click();
        await page.getByRole('button', { name: 'Plain' }).count();
      },
    ],
    [
      'dialogs',
      async (page) => {
        await page.getByRole('button', { name: 'Open dialog' }).click();
        await page.getByRole('dialog').waitFor();
      },
    ],
    [
      'popovers',
      async (page) => {
        await page.getByRole('button', { name: 'Delete profile' }).click();
        await page.getByText('Delete this profile?').waitFor();
      },
    ],
    [
      'toasts',
      async (page) => {
        await page.getByRole('button', { name: 'Delete with undo' }).click();
        await page.getByText('Page deleted').waitFor();
      },
    ],
    ['placeholders', async () => {}],
    ['loading', async () => {}],
    ['slider-widgets', async () => {}],
  ];

  test.each(FAMILIES)('screenshot of the %s family', async (family, prepare) => {
    // A bare family name with no story after it, as the toast test also uses.
    const page = await openStory(family);
    await prepare(page);
    // Long enough for opening movements to finish, yet well under the 3 s after which a toast
    // would vanish from its picture.
    await page.waitForTimeout(600);
    // The name follows the family, such as ds-buttons.png, so a new run overwrites the last
    // picture.
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, `ds-${family}.png`), fullPage: true });
    await page.close();
  });
});
