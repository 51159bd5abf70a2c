/*
 * Edits the look of a button in its settings and follows each change from the panel to the board,
 * to the service and back after a reload. A button is first installed through the service, then
 * the window is opened on it, and `stored` reads the installation again whenever a test wants to
 * know what was saved. Images take a path of their own: they are uploaded when dropped and deleted
 * when removed, while the style that refers to them is written on Save.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Installation, Page as DeckPage, Profile } from '../src/types/records';
import { EN_US } from '../src/main/service/translations/en-US';
import { serviceRequest, setupMorvane, type Session } from './fixtures';

// A small limit, so the window's own check can be seen with a small file.
const morvane = setupMorvane({ env: { MORVANE_UPLOAD_LIMIT_MB: '1' } });

// A 1 x 1 PNG: the service checks the bytes, not the name.
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Installs a button on cell 0, 0 through the service, before a window is open. It works on the
 * session's first profile and that profile's first page, so both must exist after signing in. The
 * returned `stored` fetches the pages anew on each call and can therefore be polled.
 */
async function placeButton(session: Session) {
  const profiles = await serviceRequest<Profile[]>(morvane.app, '/api/profile', { session });
  const headers = { 'x-profile-id': profiles.body[0].id };
  const pages = async () =>
    (await serviceRequest<DeckPage[]>(morvane.app, '/api/page', { session, headers })).body;
  const pageId = (await pages())[0].id;
  const reply = await serviceRequest<DeckPage>(morvane.app, `/api/page/${pageId}/install`, {
    method: 'PATCH',
    session,
    headers,
    body: {
      appId: 'app.morvane.embedded-button',
      version: '1.0.0',
      type: 'BUTTON',
      areaX: 0,
      areaY: 0,
      pageId,
    },
  });
  // A refused installation fails here, near its cause, and not later as a tile that does not
  // appear.
  expect(reply.status).toBe(200);
  const stored = async () =>
    (await pages())[0].installations.find((item) => item.areaX === 0 && item.areaY === 0) as
      Installation | undefined;
  return { stored };
}

/**
 * Works on a page that has just loaded and on one already in use, so the tests call it again after
 * a Save or a reload. The Title field is the sign that the panel has been drawn.
 */
async function openSettings(page: Page) {
  await page.getByTestId('board-grid').waitFor();
  // The deck fades in after its entrance delay.
  await page.waitForTimeout(1600);
  await page.getByTestId('tile-0-0').click();
  await page.getByRole('textbox', { name: 'Title' }).waitFor();
}

/** Opens the window as a returning user and the settings of the button at 0, 0. */
async function openButtonSettings(session: Session) {
  // The stored version and the user's id in the `onboarded` list make the window take this session
  // for a returning user. The values are JSON text because localStorage holds strings.
  const { page } = await morvane.openWindow({
    session,
    localStorage: {
      version: JSON.stringify('0.1.0'),
      onboarded: JSON.stringify([session.userId]),
    },
  });
  await openSettings(page);
  return page;
}

/** Opens the button's settings, then the Image tab of its background. */
async function openImageTab(session: Session) {
  const page = await openButtonSettings(session);
  await page.getByRole('button', { name: 'Background', exact: true }).click();
  // A locator finds its element anew on each use, so `sheet` remains valid for callers that close
  // the sheet and open it again.
  const sheet = page.getByRole('dialog', { name: 'Background' });
  await sheet.getByRole('tab', { name: 'Image' }).click();
  return { page, sheet };
}

describe('button style fields', () => {
  test('title, icon and solid colour edited in the panel are stored on Save and survive a reload', async () => {
    const session = await morvane.signIn();
    const deck = await placeButton(session);
    const page = await openButtonSettings(session);

    await page.getByRole('textbox', { name: 'Title' }).fill('Scene B');
    // The board previews the edit before anything is saved.
    await page.getByTestId('tile-0-0').getByText('Scene B').waitFor();

    await page.getByRole('button', { name: 'Icon', exact: true }).click();
    const icons = page.getByRole('dialog', { name: 'Icon' });
    // The search narrows the list before the pick; `first()` settles the case of several buttons
    // with the same name.
    await icons.getByRole('searchbox').fill('moon');
    await icons.getByRole('button', { name: 'MoonIcon', exact: true }).first().click();
    await expect
      .poll(() =>
        icons
          .getByRole('button', { name: 'MoonIcon', exact: true })
          .first()
          .getAttribute('aria-pressed'),
      )
      .toBe('true');
    await page.keyboard.press('Escape');
    // The next sheet is opened once this one is gone, so the two cannot get in each other's way.
    await icons.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Background', exact: true }).click();
    const background = page.getByRole('dialog', { name: 'Background' });
    await background.getByRole('tab', { name: 'Solid' }).click();
    // The swatch is named after its colour text, while the service stores numbers: rgba(184, 1,
    // 74, 1) becomes r 184, g 1, b 74, a 1.
    await background.getByRole('button', { name: 'rgba(184, 1, 74, 1)' }).click();
    await background.getByRole('button', { name: 'Close' }).first().click();
    await background.waitFor({ state: 'detached' });

    // The board has shown "Scene B" since the first edit, but the service must not have it before
    // Save.
    expect((await deck.stored())?.settings.global?.buttonStyle?.title).not.toBe('Scene B');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The Title field goes away with the panel, so this waits for Save to close it.
    await page.getByRole('textbox', { name: 'Title' }).waitFor({ state: 'detached' });

    await expect
      .poll(async () => (await deck.stored())?.settings.global?.buttonStyle)
      .toMatchObject({
        title: 'Scene B',
        icon: 'MoonIcon',
        backgroundType: 'SOLID',
        backgroundColor: { r: 184, g: 1, b: 74, a: 1 },
      });

    await page.reload();
    await openSettings(page);
    expect(await page.getByRole('textbox', { name: 'Title' }).inputValue()).toBe('Scene B');
    // The stored name MoonIcon is drawn as the element icon-moon inside the field's button, which
    // shows that the icon was read back and not just its name.
    await page
      .getByRole('button', { name: 'Icon', exact: true })
      .getByTestId('icon-moon')
      .waitFor();
  });

  test('an image dropped on the Image tab is uploaded and stored; removing it deletes the media', async () => {
    const session = await morvane.signIn();
    const deck = await placeButton(session);
    const { page, sheet } = await openImageTab(session);

    // The GIF search needs a key the test service does not have, and says so in plain words.
    await sheet.getByRole('button', { name: 'Search GIFs' }).click();
    const notSetUp = page.getByText('GIF search is not set up on this computer.', { exact: false });
    await notSetUp.waitFor();
    // The message is meant for users, so it must not mention a setting's name or a key.
    expect(await notSetUp.textContent()).not.toMatch(/MORVANE_|API key/);
    await page.keyboard.press('Escape');
    await notSetUp.waitFor({ state: 'detached' });

    const preview = sheet.getByTestId('upload-preview');
    // A file drop needs a DataTransfer that lives in the page. The image goes in as base64 text,
    // `atob` turns it into one character per byte, and `charCodeAt` gives the byte values for the
    // File.
    const dataTransfer = await page.evaluateHandle((base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], 'dot.png', { type: 'image/png' }));
      return transfer;
    }, PNG_1X1);
    await preview.dispatchEvent('drop', { dataTransfer });
    // The upload goes on after the drop event has been handled, so the address is polled. An
    // address under the media route shows that the picture now comes from the service.
    await expect
      .poll(() => preview.locator('img').getAttribute('src'))
      .toMatch(/\/api\/media\/static\//);

    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect
      .poll(async () => (await deck.stored())?.settings.global?.buttonStyle?.backgroundImageId)
      .toBeTruthy();
    const saved = (await deck.stored())?.settings.global?.buttonStyle;
    expect(saved).toMatchObject({ backgroundType: 'IMAGE' });
    expect(saved?.backgroundImage).toMatch(/^\/api\/media\/static\//);
    const mediaId = saved?.backgroundImageId ?? '';
    const listed = await serviceRequest<{ id: string }[]>(morvane.app, '/api/media', { session });
    // The id kept in the style must be one the service lists, so that the style and the media
    // store agree.
    expect(listed.body.map((media) => media.id)).toContain(mediaId);

    await openSettings(page);
    await page.getByRole('button', { name: 'Background', exact: true }).click();
    // The sheet opens on the stored kind; choosing the tab again changes nothing and waits for it.
    await sheet.getByRole('tab', { name: 'Image' }).click();
    // The listener is added before the click on Remove, so a request sent by that click cannot be
    // missed. It keeps the path without the host, ready to compare with the media's address.
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
    });
    await sheet.getByTestId('upload-preview').hover();
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => sheet.getByTestId('upload-preview').locator('img').count()).toBe(0);
    // Save has not been clicked yet: removing the image deletes the media at once, with a single
    // request.
    expect(deletes).toEqual([`/api/media/${mediaId}`]);
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The background stays of the kind IMAGE with both image fields emptied, so the stored style
    // no longer points to the deleted media.
    await expect
      .poll(async () => (await deck.stored())?.settings.global?.buttonStyle)
      .toMatchObject({ backgroundType: 'IMAGE', backgroundImage: '', backgroundImageId: '' });
    const after = await serviceRequest<{ id: string }[]>(morvane.app, '/api/media', { session });
    expect(after.body.map((media) => media.id)).not.toContain(mediaId);
  });

  test("a refused upload keeps the current image and says why; the limit is the service's, checked before sending", async () => {
    const session = await morvane.signIn();
    await placeButton(session);
    const { page, sheet } = await openImageTab(session);
    const preview = sheet.getByTestId('upload-preview');
    // The Image tab states the limit the service enforces.
    await preview
      .getByText(EN_US['settings.background.image.dnd.desc'].replace('{{limit}}', '1'))
      .waitFor();

    // `content` is either base64 text, which is decoded, or a number, which makes a file of that
    // many zero bytes. The type given is image/png in both cases, so a refusal has to come from
    // the bytes or the size.
    const dropFile = async (name: string, content: string | number) => {
      const transfer = await page.evaluateHandle(
        ([fileName, body]) => {
          const bytes =
            typeof body === 'number'
              ? new Uint8Array(body)
              : Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
          const data = new DataTransfer();
          data.items.add(new File([bytes], fileName, { type: 'image/png' }));
          return data;
        },
        [name, content] as const,
      );
      await preview.dispatchEvent('drop', { dataTransfer: transfer });
    };
    // Returns the promise, so it can be handed to `poll` as it is or awaited once for the present
    // value.
    const shownImage = () => preview.locator('img').getAttribute('src');

    await dropFile('dot.png', PNG_1X1);
    await expect.poll(shownImage).toMatch(/\/api\/media\/static\//);
    // Kept after the upload has succeeded. Both refusals below must leave this address in place.
    const current = await shownImage();

    // A text file renamed .png: the service refuses it, the image stays, the toast says why.
    await dropFile('notes.png', btoa('just some notes, not a picture'));
    await page.getByText(EN_US['notification.error.upload_not_image']).waitFor();
    expect(await shownImage()).toBe(current);
    // The reason is given in the toast, so the drop area must not show its own error text as well.
    expect(await sheet.getByText(EN_US['settings.background.image.dnd.error']).count()).toBe(0);

    // Over the limit: refused by the window before anything is sent.
    const uploads: string[] = [];
    // Added after the two earlier drops, so their uploads are not counted and an empty list means
    // that the large file was not sent.
    page.on('request', (request) => {
      if (request.url().includes('/api/media/upload')) uploads.push(request.url());
    });
    // One byte more than 1024 * 1024 = 1048576, the smallest file over the limit of 1 MB set for
    // this app.
    await dropFile('big.png', 1024 * 1024 + 1);
    await page
      .getByText(EN_US['notification.error.upload_file_too_large'].replace('{{limit}}', '1'))
      .waitFor();
    expect(uploads).toEqual([]);
    expect(await shownImage()).toBe(current);
  });
});
