// What a new user sees first: every control shows the value in effect, and every refusal says why.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { ROOT, setupMorvane, type Session } from './fixtures';
import { deckOf, openDeck as openDeckScreen, openPreferences } from './fixtures/deck';

const morvane = setupMorvane();

/**
 * Cell size and gap in pixels, used to aim a drop at a column: column n, counted from 0, starts at
 * n * (104 + 12).
 */
const CELL = 104;
const GAP = 12;
const SCREENSHOTS = path.join(ROOT, 'test-results');

const openDeck = (session: Session) => openDeckScreen(morvane, session);
const panel = (page: Page) => page.getByTestId('installation-panel');
/**
 * Collects the labels of all pressed buttons in a group, so comparing with a list of one name also
 * proves that no second button is pressed.
 */
const pressedIn = async (page: Page, group: string) =>
  panel(page)
    .getByRole('group', { name: group })
    .locator('[aria-pressed="true"]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

describe('controls show the value in effect', () => {
  test('a new button shows bottom, small, light and the purple gradient it is drawn with', async () => {
    const session = await morvane.signIn();
    // The button is installed through the service before the deck is opened, so the page finds it
    // on its first load. The position 0, 0 is what the test id tile-0-0 below refers to.
    await (
      await deckOf(morvane.app, session)
    ).install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    await page.getByTestId('tile-0-0').click();
    // The title field shows that the panel has been filled for the clicked tile; the states are
    // read only after that.
    await panel(page).getByRole('textbox', { name: 'Title' }).waitFor();

    expect(await pressedIn(page, 'Title position')).toEqual(['Bottom']);
    expect(await pressedIn(page, 'Title size')).toEqual(['Small']);
    expect(
      await panel(page).getByRole('button', { name: 'Light' }).getAttribute('aria-pressed'),
    ).toBe('true');
    const swatch = panel(page).getByRole('button', { name: 'Background', exact: true });
    expect(await swatch.getAttribute('data-background-type')).toBe('GRADIENT');
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'settings-panel.png') });

    await swatch.click();
    const sheet = page.getByRole('dialog', { name: 'Background' });
    // A click while the sheet still rises would make the browser scroll the sidebar to reach it.
    await sheet.getByRole('tab', { name: 'Solid' }).waitFor();
    // Waits for the sheet to come to rest, as the click on Solid below needs it in its final
    // place.
    await page.waitForTimeout(400);
    expect(await sheet.getByRole('tab', { name: 'Gradient' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // The first stop of the deck button's default gradient, not black.
    expect((await sheet.getByLabel('Hex').inputValue()).toUpperCase()).toBe('BE49E7');
    await sheet.getByRole('tab', { name: 'Solid' }).click();
    // Switching to Solid without picking anything shows a colour of its own, not the gradient's
    // first stop.
    expect((await sheet.getByLabel('Hex').inputValue()).toUpperCase()).toBe('BC28F0');
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'background-sheet.png') });
  });

  test('the Default style page marks the original button colour while nothing is stored', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const dialog = await openPreferences(page);
    const original = dialog.getByRole('radio', {
      name: EN_US['preferences.default.button_color.original.label'],
    });
    const custom = dialog.getByRole('radio', {
      name: EN_US['preferences.default.button_color.custom.label'],
    });
    // Polled because the mark may come only once the settings have loaded; after that the other
    // choice can be read directly.
    await expect.poll(() => original.getAttribute('aria-checked')).toBe('true');
    expect(await custom.getAttribute('aria-checked')).toBe('false');
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'preferences-style.png') });
  });

  test('the OBS fields stay unmarked until the user types in them', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.obs.label']);
    const address = dialog.getByLabel(EN_US['preferences.obs.server_ip.label']);
    const port = dialog.getByLabel(EN_US['preferences.obs.server_port.label']);
    await address.waitFor();
    // Null means that the attribute is absent. An attribute with the text "false" would fail this
    // check.
    expect(await address.getAttribute('aria-invalid')).toBeNull();
    expect(await port.getAttribute('aria-invalid')).toBeNull();
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'preferences-obs.png') });
    // A host name is marked as soon as it is typed, without leaving the field, and a dotted
    // address takes the mark away again.
    await address.fill('my-pc');
    expect(await address.getAttribute('aria-invalid')).toBe('true');
    await address.fill('192.168.1.20');
    expect(await address.getAttribute('aria-invalid')).toBeNull();
  });
});

describe('refusals say why', () => {
  test('a widget dropped where it does not fit says so and installs nothing', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    const page = await openDeck(session);
    // Matches the beginning of the name only, so the card may carry more text after its title.
    const card = page.getByRole('button', { name: /^Sticky note\b/ });
    // A 2 x 2 with its top-left cell in the last column would leave the deck.
    await card.dragTo(page.getByTestId('board-grid'), {
      targetPosition: { x: 4 * (CELL + GAP) + 20, y: 20 },
    });
    await page.getByText('There is no room here: this app takes 2 × 2 free cells').waitFor();
    // The message alone would not prove that nothing was stored, so the deck's first page is read
    // back from the service.
    expect((await deck.pages())[0].installations).toEqual([]);
  });

  test('an empty profile name cannot be confirmed; a typed one can', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await page.getByTestId('profile-switcher').click();
    await page.getByRole('menuitem', { name: 'New profile', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'New profile' });
    const ok = dialog.getByRole('button', { name: 'OK' });
    expect(await ok.isDisabled()).toBe(true);
    // Three spaces count as empty, so the button must stay disabled although the field holds text.
    await dialog.getByPlaceholder('Profile name').fill('   ');
    expect(await ok.isDisabled()).toBe(true);
    await dialog.getByPlaceholder('Profile name').fill('Music');
    await ok.click();
    // Confirming does two things: the profile is created and also becomes the current one, which
    // this message reports.
    await page.getByText('Switched to Music.', { exact: true }).waitFor();
  });

  test('a profile says in its tooltip that a right click renames or deletes it', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await page.getByTestId('profile-switcher').click();
    const item = page.getByRole('menuitem', { name: 'Default', exact: true });
    // The tooltip has two lines, the profile's name and then the hint.
    expect(await item.getAttribute('title')).toBe(
      `Default\n${EN_US['header.profiles.actions.hint']}`,
    );
    // A right click on the entry opens its actions, while the plain click above only opened the
    // list of profiles.
    await item.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Rename', exact: true }).waitFor();
  });
});
