/*
 * Drives the shell's in-window file picker from the skin panel, from the image field of a button
 * style, and through direct calls to its `/shell/picker` routes. The tests share one running app
 * and its home folder, so their order matters: the pick made in the first test decides where the
 * picker starts in the third. Those that use the dialog reach into its iframe with `picker`. The
 * last two open a dialog by script, read its id from the iframe's address and send that id with
 * their own requests.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { encodePng } from '../src/main/service/content/png';
import type { Media } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture } from './fixtures';
import { deckOf, openDeck } from './fixtures/deck';

// No zenity or kdialog on the app's PATH: every file dialog is the shell's in-window picker.
const morvane: MorvaneFixture = setupMorvane({ noDialogProgram: true });

/**
 * The dialog lives in a document of its own, so lookups on the page do not find it. The locator is
 * resolved at each use and can be taken before the iframe exists.
 */
const picker = (page: Page): FrameLocator => page.frameLocator('iframe[data-morvane-picker]');

/**
 * Writes one picture and one text file; the text file is there so that `pickPicture` can see it
 * left out. A second call overwrites the same two files, so tests can call it again.
 */
function writePictures(): string {
  const folder = path.join(morvane.app.homeDir, 'Pictures');
  mkdirSync(folder, { recursive: true });
  // With x and y running from 0 to 7, red and green go from 0 to 210, which stays within a byte.
  writeFileSync(
    path.join(folder, 'my-skin.png'),
    encodePng(8, 8, (x, y) => [x * 30, y * 30, 200]),
  );
  writeFileSync(path.join(folder, 'notes.txt'), 'not a picture');
  return folder;
}

/** Mean brightness (0-255) of the window's left strip, beside where the picker's dialog sits. */
async function brightness(page: Page): Promise<number> {
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 860 } });
  // The page decodes the screenshot, so the test needs no image library. Neither the image nor the
  // canvas is added to the document, so measuring does not change what a later screenshot shows.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    // Four bytes to a pixel, with the alpha byte left out: a pixel of 30, 60, 90 adds 60 to the
    // sum. The division below then uses the number of pixels, not of bytes.
    for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
    return sum / (data.length / 4);
  }, shot.toString('base64'));
}

/** Walks the picker from home into Pictures and opens the picture. */
async function pickPicture(page: Page) {
  const dialog = picker(page).getByRole('dialog', { name: 'Open a file' });
  await dialog.getByRole('button', { name: 'Folder Pictures' }).click();
  await dialog.getByRole('button', { name: /my-skin\.png/ }).click();
  // Only the dialog's image types are listed.
  expect(await dialog.getByText('notes.txt').count()).toBe(0);
  await dialog.getByRole('button', { name: 'Open', exact: true }).click();
}

describe('the in-window file picker', () => {
  test('the skin picker uploads an image picked in the window; a cancel picks nothing', async () => {
    writePictures();
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    await page.getByRole('button', { name: 'Skins', exact: true }).click();
    const panel = page.getByTestId('select-skins-panel');

    await panel.getByRole('button', { name: 'Add new' }).click();
    const cancelled = picker(page).getByRole('dialog', { name: 'Open a file' });
    // Paths are shown from the home folder, as "~".
    await cancelled.getByText('~', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    // Waiting until the iframe is gone keeps the next "Add new" from being matched with the
    // cancelled picker.
    await page.locator('iframe[data-morvane-picker]').waitFor({ state: 'detached' });
    // Escape closed the picker only, not the panel behind it.
    await panel.getByRole('heading', { name: 'Skins' }).waitFor();

    await panel.getByRole('button', { name: 'Add new' }).click();
    await pickPicture(page);
    await page.locator('iframe[data-morvane-picker]').waitFor({ state: 'detached' });
    await panel.getByRole('button', { name: 'Custom skin' }).waitFor();
    const media = await serviceRequest<Media[]>(morvane.app, '/api/media?type=skin', { session });
    // Exactly one record: the cancelled dialog uploaded nothing, and the picked image was sent
    // once.
    expect(media.body).toHaveLength(1);
  });

  test("it is drawn as the window's own dialogs are: over the dimmed window, in its font and buttons", async () => {
    // Creates Pictures as well, so this test does not depend on `writePictures`. The subfolder
    // gives it something to wait for once Pictures is open.
    mkdirSync(path.join(morvane.app.homeDir, 'Pictures', 'Holidays'), { recursive: true });
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    await page.getByRole('button', { name: 'Skins', exact: true }).click();
    const panel = page.getByTestId('select-skins-panel');
    await panel.getByRole('heading', { name: 'Skins' }).waitFor();
    // The next reading is the base of a ratio, so it is taken after the panel has had time to come
    // to rest.
    await page.waitForTimeout(500);
    const before = await brightness(page);

    await panel.getByRole('button', { name: 'Add new' }).click();
    const dialog = picker(page).getByRole('dialog', { name: 'Open a file' });
    // Going to Home first makes the walk the same whether the picker starts there or in the folder
    // of an earlier pick.
    await dialog
      .getByRole('navigation', { name: 'Places' })
      .getByRole('button', { name: 'Home' })
      .click();
    await dialog.getByRole('button', { name: 'Folder Pictures' }).click();
    await dialog.getByRole('button', { name: 'Folder Holidays' }).waitFor();
    await dialog.getByText(`~${path.sep}Pictures`, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/file-picker.png' });
    // The window stays in view behind it, dimmed as under a dialog of its own (black at 60 %).
    const behind = await brightness(page);
    // Black at 60 % lets 40 % of the light through: a strip that measured 100 before should now
    // measure about 40, a ratio of 0.4. The bounds leave room for rendering differences, yet fail
    // both an undimmed window (1) and a blacked-out one (0).
    expect(behind / before).toBeGreaterThan(0.25);
    expect(behind / before).toBeLessThan(0.55);

    // Styles do not cross into an iframe, so the picker has to set the window's font itself;
    // comparing the computed values shows that it does.
    const windowFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    const open = dialog.getByRole('button', { name: 'Open', exact: true });
    expect(await open.evaluate((node) => getComputedStyle(node).fontFamily)).toBe(windowFont);
    // The primary action wears the pink gradient; rows and buttons no purple.
    expect(await open.evaluate((node) => getComputedStyle(node).backgroundImage)).toContain(
      'rgb(223, 61, 124)',
    );
    expect(await open.evaluate((node) => getComputedStyle(node).borderRadius)).toBe('48px');
    await page.keyboard.press('Escape');
    await page.locator('iframe[data-morvane-picker]').waitFor({ state: 'detached' });
    await page.close();
  });

  test('the image field of a button style uploads through it, and the picker opens where the last pick was', async () => {
    writePictures();
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    // Installed through the service before the window opens, so the board already has the tile
    // that is clicked below.
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    const page = await openDeck(morvane, session);
    await page.getByTestId('tile-0-0').click();
    await page.getByRole('button', { name: 'Background', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Background' });
    await sheet.getByRole('tab', { name: 'Image' }).click();

    await sheet.getByRole('button', { name: 'Upload image' }).click();
    const dialog = picker(page).getByRole('dialog', { name: 'Open a file' });
    // The previous test picked from Pictures: the picker starts there, with it among the places.
    await dialog.getByText(`~${path.sep}Pictures`, { exact: true }).waitFor();
    await dialog.getByRole('navigation', { name: 'Places' }).getByText('Pictures').waitFor();
    // `pickPicture` begins by clicking the Pictures folder, so the picker has to be back in home
    // first.
    await dialog.getByRole('button', { name: 'Up one folder' }).click();
    await pickPicture(page);
    // An address under the service's media path shows that the image was uploaded, which a preview
    // made in the browser alone would not have.
    await expect
      .poll(() => sheet.getByTestId('upload-preview').locator('img').getAttribute('src'))
      .toMatch(/\/api\/media\/static\//);
  });

  test('the picker answers the window only, and never lists outside home and the opened folders', async () => {
    const { page, context } = await morvane.openWindow();
    // The bridge is called directly by the test, so it has to be there first.
    await page.waitForFunction(() => Boolean(window.morvane?.ipc));
    // `void` makes the callback return nothing. Otherwise `evaluate` would wait for the result of
    // a dialog that is meant to stay open.
    await page.evaluate(() => void window.morvane.ipc.openFileDialog({}));
    const frame = page.locator('iframe[data-morvane-picker]');
    // Resolving against the shell's address lets a relative `src` be parsed as well. The id ties
    // the requests below to this open dialog.
    const id = new URL(
      (await frame.getAttribute('src')) ?? '',
      morvane.app.shellUrl,
    ).searchParams.get('id');
    // The request is made from inside the page, so the browser adds the window's Origin to it.
    // Status and body are copied into a plain object because a `Response` cannot be handed back to
    // the test.
    const list = (target: string) =>
      page.evaluate(
        async ([dialog, where]) => {
          const reply = await fetch('/shell/picker/list', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ id: dialog, path: where }),
          });
          return { status: reply.status, body: (await reply.json()) as { error?: string } };
        },
        [id, target],
      );
    // Home is listed with the same id and the same call, so the refusals below come from the
    // folder asked for and not from the request.
    expect((await list(morvane.app.homeDir)).status).toBe(200);
    // The second target begins with the home path but climbs out of it through `..`, so comparing
    // the start of the text would not be enough to refuse it. The app's own data directory is
    // refused too.
    for (const target of ['/etc', `${morvane.app.homeDir}/../..`, morvane.app.dataDir]) {
      expect(await list(target)).toEqual({
        status: 403,
        body: { error: 'This folder is outside your home and the folders you opened before' },
      });
    }
    // A tool without the window's Origin gets nothing, even with the dialog's id.
    const noOrigin = await fetch(`${morvane.app.shellUrl}shell/picker/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id }),
    });
    expect(noOrigin.status).toBe(403);
    await context.close();
  });

  test('a folder opened before that became a link, or a hidden one picked by path, is not among the places', async () => {
    const home = morvane.app.homeDir;
    const proj = path.join(home, 'proj');
    const hidden = path.join(home, '.config', 'morvane-skins');
    for (const folder of [proj, hidden]) {
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        path.join(folder, 'logo.png'),
        encodePng(4, 4, () => [9, 9, 9]),
      );
    }
    const { page, context } = await morvane.openWindow();
    await page.waitForFunction(() => Boolean(window.morvane?.ipc));
    // One dialog after another, as the picker page calls the shell: open, then list or pick.
    const dialog = async () => {
      const opened = page.locator('iframe[data-morvane-picker]');
      await page.evaluate(() => void window.morvane.ipc.openFileDialog({}));
      // `getAttribute` waits for the iframe to appear. A picker still open from before would give
      // its old id here, which is why `closeDialog` waits for the iframe to be detached.
      const src = (await opened.getAttribute('src')) ?? '';
      return new URL(src, morvane.app.shellUrl).searchParams.get('id') ?? '';
    };
    const closeDialog = async () => {
      await page.keyboard.press('Escape');
      await page.locator('iframe[data-morvane-picker]').waitFor({ state: 'detached' });
    };
    // One helper for both routes: `list` answers with places and `pick` is checked by its status,
    // so both fields of the body are optional.
    const call = (route: string, body: Record<string, string>) =>
      page.evaluate(
        async ([where, payload]) => {
          const reply = await fetch(`/shell/picker/${where}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(payload),
          });
          return {
            status: reply.status,
            body: (await reply.json()) as { places?: { path: string }[]; error?: string },
          };
        },
        [route, body] as const,
      );
    // Both pictures are picked by path, without listing their folders first. Both picks succeed,
    // so what differs later is only whether the folder is offered as a place.
    for (const folder of [proj, hidden]) {
      const picked = await call('pick', {
        id: await dialog(),
        path: path.join(folder, 'logo.png'),
      });
      expect(picked.status).toBe(200);
      // The page would close itself; here Escape does, as for any dialog.
      await closeDialog();
    }
    // The request names no folder, since only the places of the reply matter here.
    const places = async (id: string) =>
      ((await call('list', { id })).body.places ?? []).map((place) => place.path);
    let id = await dialog();
    expect(await places(id)).toContain(proj);
    expect(await places(id)).not.toContain(hidden);

    // The folder is replaced by a link to the root: the next dialog reaches none of it.
    rmSync(proj, { recursive: true });
    // A link cannot be created over an existing path, so the real folder had to go first.
    symlinkSync('/', proj);
    await closeDialog();
    id = await dialog();
    expect(await places(id)).not.toContain(proj);
    // The last target is written as a path under home but resolves to `/etc` through the link, so
    // the refusal must depend on where a path really leads. The path is passed to `expect` as a
    // message to tell which of the three failed.
    for (const target of [proj, '/etc', path.join(proj, 'etc')]) {
      expect((await call('list', { id, path: target })).status, target).toBe(403);
    }
    // Removes the link itself and leaves what it points to alone.
    rmSync(proj);
    await context.close();
  });
});
