/*
 * Follows a skin from the picker to the stored profile and back to the board. The tests click in
 * the page, then compare two views of the result: what the deck is drawn with and what the service
 * returns for the profile. Colours wait for Save, while an uploaded image is stored at once and
 * leaves nothing to save. The last test starts two apps in turn on one data folder to show that a
 * stored picture does not depend on the port.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { SKIN_CATEGORIES } from '../src/main/service/content/skins';
import { encodePng } from '../src/main/service/content/png';
import type { Media, Profile } from '../src/types/records';
import {
  openWindow,
  serviceRequest,
  setupMorvane,
  signInUser,
  startMorvane,
  type MorvaneApp,
  type MorvaneFixture,
  type Session,
} from './fixtures';
import { openDeck as openDeckScreen, returningUser } from './fixtures/deck';
import { answerFileDialog, FAKE_FILE_DIALOG } from './fixtures/fileDialog';

const morvane: MorvaneFixture = setupMorvane({ fakeCommands: FAKE_FILE_DIALOG });

const graphic = SKIN_CATEGORIES[0];
/**
 * The stored value of a catalogue colour is this string itself, so it can be compared directly
 * with what profileSkin returns.
 */
const colourOf = (index: number) => graphic.skins[index].color as string;
/**
 * Buttons show the catalogue name with a capital first letter, and exact matching needs the same
 * form.
 */
const labelOf = (index: number) => {
  const name = graphic.skins[index].name.en;
  return name.charAt(0).toUpperCase() + name.slice(1);
};

/**
 * Reads the first profile's settings straight from the service, so it shows what is stored
 * whatever the page displays. The app can be passed in for the test that starts its own.
 */
async function profileSkin(session: Session, app: Pick<MorvaneApp, 'serviceUrl'> = morvane.app) {
  const profiles = await serviceRequest<Profile[]>(app, '/api/profile', { session });
  const settings = await serviceRequest<{ params: { skin?: string } }>(
    app,
    '/api/profile-settings',
    { session, headers: { 'x-profile-id': profiles.body[0].id } },
  );
  return settings.body.params.skin;
}

const openDeck = (session: Session) => openDeckScreen(morvane, session);

/** The deck's picture once it has loaded, or null while there is none that loaded. */
function loadedPicture(page: Page) {
  return page.locator('[data-skin-layer]').evaluate((layer) => {
    // An image that failed to load is also complete, so the natural width has to be above 0 as
    // well.
    const img = layer.querySelector('img');
    return img && img.complete && img.naturalWidth > 0 ? img.currentSrc : null;
  });
}

/** What the board's deck wears: its background and the picture over it, if any. */
function shownSkin(page: Page) {
  // Takes the src attribute as written, without asking whether the picture has loaded;
  // loadedPicture is the check for that.
  return page.locator('[data-skin-layer]').evaluate((layer) => ({
    background: getComputedStyle(layer).backgroundImage,
    picture: layer.querySelector('img')?.getAttribute('src') ?? null,
  }));
}

/**
 * Returns the panel only once its heading is there, so callers can click in it right away.
 */
async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Skins', exact: true }).click();
  const panel = page.getByTestId('select-skins-panel');
  await panel.getByRole('heading', { name: 'Skins' }).waitFor();
  return panel;
}

describe('skin picker', () => {
  test('a picked colour previews, is saved on Save and stays after a reload; a discarded pick goes back', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const before = await shownSkin(page);

    const panel = await openPicker(page);
    const save = panel.getByRole('button', { name: 'Save', exact: true });
    expect(await save.isDisabled()).toBe(true);
    await panel.getByRole('button', { name: labelOf(0), exact: true }).click();
    await expect.poll(() => shownSkin(page)).not.toEqual(before);
    // Kept as the reference for the rest of the test: the deck must look the same after the reload
    // and after the discarded pick.
    const picked = await shownSkin(page);
    expect(picked.background).toContain('linear-gradient');
    // Nothing is stored before Save.
    expect(await profileSkin(session)).not.toBe(colourOf(0));

    await save.click();
    // The panel closes after Save, and the stored value is read only then.
    await panel.waitFor({ state: 'detached' });
    expect(await profileSkin(session)).toBe(colourOf(0));

    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    await expect.poll(() => shownSkin(page)).toEqual(picked);

    // Another pick, then Cancel and Discard: the saved one comes back.
    await page.waitForTimeout(1600);
    // The picker is opened afresh, since the first panel has been removed from the page.
    const again = await openPicker(page);
    await again.getByRole('button', { name: labelOf(1), exact: true }).click();
    await expect.poll(() => shownSkin(page)).not.toEqual(picked);
    await again.getByRole('button', { name: 'Cancel', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Unsaved changes').waitFor();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await again.waitFor({ state: 'detached' });
    await expect.poll(() => shownSkin(page)).toEqual(picked);
    // The board going back is not enough; the second colour must not have reached the profile
    // either.
    expect(await profileSkin(session)).toBe(colourOf(0));
  });

  test('an image picked in the file dialog is uploaded and saved at once; deleting it puts a catalogue colour back', async () => {
    const session = await morvane.signIn();
    const image = path.join(morvane.app.toolsDir, 'my-skin.png');
    writeFileSync(
      image,
      encodePng(8, 8, (x, y) => [x * 30, y * 30, 200]),
    );
    // The answer is prepared before the picker asks for a file. The returned function gives the
    // arguments the dialog was called with, which are checked further down.
    const dialogArgs = answerFileDialog(morvane.app, image);
    const page = await openDeck(session);

    const panel = await openPicker(page);
    await panel.getByRole('button', { name: 'Add new' }).click();
    const custom = panel.getByRole('button', { name: 'Custom skin' });
    await custom.waitFor();
    await expect.poll(() => profileSkin(session)).toMatch(/^\/api\/media\/static\//);
    const stored = (await profileSkin(session)) as string;
    const media = await serviceRequest<Media[]>(morvane.app, '/api/media?type=skin', { session });
    // Comparing the whole list proves that there was exactly one upload and that the profile
    // points to that very file.
    expect(media.body.map((item) => `/api/media/static/${item.path}`)).toEqual([stored]);
    expect(await custom.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await shownSkin(page)).picture).toContain(stored);
    // The dialog was asked for images only.
    expect(dialogArgs().join('\n')).toContain('*.png *.jpg *.jpeg *.gif *.avif');
    // Saved already: nothing is left to save.
    expect(await panel.getByRole('button', { name: 'Save', exact: true }).isDisabled()).toBe(true);

    // The pointer is moved onto the skin before its Delete button is used.
    await custom.hover();
    await panel.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Delete this skin?').waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Skin deleted.').waitFor();
    await custom.waitFor({ state: 'detached' });
    // With the image gone the profile falls back to the first colour of the first category, not to
    // an empty value.
    expect(await profileSkin(session)).toBe(colourOf(0));
    const left = await serviceRequest<Media[]>(morvane.app, '/api/media?type=skin', { session });
    expect(left.body).toEqual([]);
    await expect.poll(async () => (await shownSkin(page)).picture).toBeNull();
  });

  test('a catalogue picture is stored without the port and still shows after a start on another port', async () => {
    // A data folder of its own keeps this profile apart from the one the other tests use, and lets
    // the second app take it over.
    const first = await startMorvane({ dataDir: path.join(morvane.app.toolsDir, 'moving-data') });
    let second: MorvaneApp | undefined;
    try {
      const session = await signInUser(first);
      // Opens either app with the same session, which is valid on the second one because both use
      // the same data folder.
      const open = async (app: MorvaneApp) => {
        const { page } = await openWindow(morvane.browser, app, {
          session,
          localStorage: returningUser(session),
        });
        await page.getByTestId('board-grid').waitFor();
        await page.waitForTimeout(1600);
        return page;
      };
      const page = await open(first);
      const panel = await openPicker(page);
      const aurora = SKIN_CATEGORIES.find((category) => category.id === 'category-images')?.skins[0]
        .name.en as string;
      await panel
        .getByRole('button', {
          name: aurora.charAt(0).toUpperCase() + aurora.slice(1),
          exact: true,
        })
        .click();
      await panel.getByRole('button', { name: 'Save', exact: true }).click();
      await panel.waitFor({ state: 'detached' });
      const stored = await profileSkin(session, first);
      expect(stored).toMatch(/^\/content\/skins\/image-aurora\.png/);
      // The stored value is only a path, so the full address is the current service address
      // followed by it.
      await expect.poll(() => loadedPicture(page)).toBe(`${first.serviceUrl}${stored}`);
      await page.context().close();
      // The first app is stopped before the second starts, so the two never use the data folder at
      // the same time.
      await first.stop();

      second = await startMorvane({ dataDir: first.dataDir });
      // Without a different port the check below would also pass for an address stored with its
      // port.
      expect(second.servicePort).not.toBe(first.servicePort);
      const again = await open(second);
      await expect.poll(() => loadedPicture(again)).toBe(`${second.serviceUrl}${stored}`);
      await again.context().close();
    } finally {
      // On the normal path the first app has been stopped already, so stop() has to accept a
      // second call; the second app may not exist if a step failed earlier.
      await first.stop();
      await second?.stop();
    }
  });
});
