/*
 * Drives the settings panel of deck tiles in a browser page and compares three places: the fields
 * in the panel, the tile on the board, and the installation held by the service. The tests share
 * one running app, but each signs in for its own session and installs its tiles before the deck is
 * opened, so the page finds them when it loads. An edit goes from the panel to the tile at once
 * and to the service on Save, which is why stored values are read through the deck helper and not
 * from the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { deckOf as readDeck, openDeck as openDeckScreen } from './fixtures/deck';
import { openSettings, panel, saveButton, tile } from './fixtures/panel';

const morvane: MorvaneFixture = setupMorvane();

/**
 * Binds the shared app to the helper, so a test passes just its session. `morvane.app` is read
 * when a test calls this, not while the module loads.
 */
const deckOf = (session: Session) => readDeck(morvane.app, session);

const openDeck = (session: Session) => openDeckScreen(morvane, session);

/**
 * A widget draws inside an iframe of its tile, where locators of the page itself do not reach.
 * This enters the frame of the tile on cell x, y: 0, 0 gives the test id tile-0-0.
 */
const tileFrame = (page: Page, x: number, y: number) =>
  page.frameLocator(`[data-testid="tile-${String(x)}-${String(y)}"] iframe`);

describe('app settings panel', () => {
  test('a button tile opens a panel named after its app, with Save off until an edit', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    await openSettings(page, 0, 0, 'Button');
    await panel(page).getByText('A deck button with your own title').waitFor();
    // No field has been touched yet, so there is nothing to store.
    expect(await saveButton(page).isDisabled()).toBe(true);
  });

  test('an edited widget text previews on the tile, is stored on Save and survives a reload', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const countdown = await deck.install('app.morvane.countdown', 'WIDGET_2_1', 0, 0);
    const page = await openDeck(session);
    // Seeing the default text first shows that the widget has loaded, so a later change of the
    // text comes from the edit.
    await tileFrame(page, 0, 0).getByText('Starting soon').waitFor();
    await openSettings(page, 0, 0, 'Countdown');

    // The minutes field shows its default without storing it.
    expect(await panel(page).getByRole('spinbutton').inputValue()).toBe('10');
    await panel(page).getByRole('textbox', { name: /Title/ }).fill('Back in five');
    await tileFrame(page, 0, 0).getByText('Back in five').waitFor();
    // The tile already shows the new title here while the service must not have it: up to Save,
    // the preview is the page's own.
    expect((await deck.stored(countdown.id))?.settings.global?.title).toBeUndefined();

    await saveButton(page).click();
    await panel(page).waitFor({ state: 'detached' });
    // The closed panel says nothing about what the service holds, so the store is polled until the
    // title arrives.
    await expect
      .poll(async () => (await deck.stored(countdown.id))?.settings.global?.title)
      .toBe('Back in five');

    // A reload drops what the page kept in memory, so the title must now come from the stored
    // settings.
    await page.reload();
    await tileFrame(page, 0, 0).getByText('Back in five').waitFor();
  });

  test('closing with unsaved edits asks; Cancel keeps them, Discard restores the tile', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const countdown = await deck.install('app.morvane.countdown', 'WIDGET_2_1', 0, 0);
    const page = await openDeck(session);
    await openSettings(page, 0, 0, 'Countdown');
    await panel(page).getByRole('textbox', { name: /Title/ }).fill('Gone soon');
    await tileFrame(page, 0, 0).getByText('Gone soon').waitFor();

    // `first()` keeps the click valid if several buttons of the panel are called Close; a locator
    // that matches more than one element makes the click throw.
    await panel(page).getByRole('button', { name: 'Close', exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(EN_US['global.unsaved.title']).waitFor();
    await dialog.getByRole('button', { name: EN_US['global.cancel'] }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancel in the dialog answers the question and nothing more: the panel is still there with
    // the typed title.
    expect(await panel(page).getByRole('textbox', { name: /Title/ }).inputValue()).toBe(
      'Gone soon',
    );

    // The panel's own Cancel is a second way out and asks the same question. `dialog` is a
    // locator, looked up again on each use, so it finds this new dialog although the earlier one
    // was detached.
    await panel(page).getByRole('button', { name: EN_US['global.cancel'] }).click();
    await dialog.getByRole('button', { name: EN_US['global.discard'] }).click();
    await panel(page).waitFor({ state: 'detached' });
    // The default text shows that the preview was taken back, which the closed panel alone would
    // not prove.
    await tileFrame(page, 0, 0).getByText('Starting soon').waitFor();
    expect((await deck.stored(countdown.id))?.settings.global?.title).toBeUndefined();
  });

  test('the state tabs of a toggle switch the state the tile draws; Discard shows the first again', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.embedded-button-toggle', 'BUTTON_TOGGLE', 1, 1);
    const page = await openDeck(session);
    // Without `exact` the search ignores case and accepts parts of words, so "On" would also match
    // a text such as "Button".
    await tile(page, 1, 1).getByText('On', { exact: true }).waitFor();
    await openSettings(page, 1, 1, 'Toggle button');

    await panel(page).getByRole('tab', { name: 'Off' }).click();
    await tile(page, 1, 1).getByText('Off', { exact: true }).waitFor();
    // Choosing a state tab counts as an edit, so Save is on although no field was filled.
    expect(await saveButton(page).isDisabled()).toBe(false);

    await panel(page).getByRole('button', { name: 'Close', exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: EN_US['global.discard'] }).click();
    await panel(page).waitFor({ state: 'detached' });
    await tile(page, 1, 1).getByText('On', { exact: true }).waitFor();
  });

  test('Delete asks, then removes the tile with an undo that brings it back', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 2, 0);
    const page = await openDeck(session);
    await openSettings(page, 2, 0, 'Button');
    await panel(page).getByRole('button', { name: EN_US['global.delete'] }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(EN_US['settings.delete.title']).waitFor();
    await dialog.getByRole('button', { name: EN_US['global.yes'] }).click();
    await panel(page).waitFor({ state: 'detached' });
    await page.getByText(EN_US['notification.success.button_deleted']).waitFor();
    // The tile has to be gone before undo is clicked. Otherwise the last wait could be met by a
    // tile that had not been removed yet.
    await tile(page, 2, 0).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: EN_US['global.undo'] }).click();
    await tile(page, 2, 0).waitFor();
  });
  test('a failed save keeps the panel open, edited and still unsaved', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const countdown = await deck.install('app.morvane.countdown', 'WIDGET_2_1', 0, 0);
    const page = await openDeck(session);
    // The PUT that stores the settings is answered here with 400 and does not reach the service,
    // so the stored title stays undefined. Other methods on the same address go through.
    await page.route('**/api/installation/*', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 400, body: '{"error":"refused"}' })
        : route.continue(),
    );
    await openSettings(page, 0, 0, 'Countdown');
    await panel(page).getByRole('textbox', { name: /Title/ }).fill('Not stored');
    await saveButton(page).click();
    await page.getByText(EN_US['notification.error.save_settings']).waitFor();
    // The error message marks the end of the failed save, so these checks see the panel after the
    // refusal and not while the call is still running.
    expect(await panel(page).getByRole('textbox', { name: /Title/ }).inputValue()).toBe(
      'Not stored',
    );
    expect(await saveButton(page).isDisabled()).toBe(false);
    expect((await deck.stored(countdown.id))?.settings.global?.title).toBeUndefined();
  });

  test('a page switch closes the panel and takes the unsaved edits off the tile', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.countdown', 'WIDGET_2_1', 0, 0);
    const page = await openDeck(session);
    await openSettings(page, 0, 0, 'Countdown');
    await panel(page).getByRole('textbox', { name: /Title/ }).fill('Left behind');
    await tileFrame(page, 0, 0).getByText('Left behind').waitFor();
    // Adding a page also switches to it. The panel goes without asking, unlike a close with
    // unsaved edits.
    await page.getByRole('button', { name: 'Add page' }).click();
    await panel(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Previous page' }).click();
    await tileFrame(page, 0, 0).getByText('Starting soon').waitFor();
  });

  test('an app that uses OBS warns while OBS is not connected; a slider has no fields', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.scene-list', 'WIDGET_2_3', 0, 0);
    await deck.install('app.morvane.embedded.slider', 'SLIDER_1_2', 4, 0);
    const page = await openDeck(session);
    await openSettings(page, 0, 0, 'Scene list');
    await panel(page).getByRole('alert').getByText(EN_US['alerts.obs.title']).waitFor();
    await panel(page).getByRole('button', { name: EN_US['global.cancel'] }).click();
    await panel(page).waitFor({ state: 'detached' });

    await tile(page, 4, 0).click();
    // `count()` does not wait, so the panel must be drawn before the two counts. Delete is waited
    // for because a slider's panel has no field to look for; on a panel not yet drawn, a count of
    // 0 would prove nothing.
    await panel(page).getByRole('button', { name: EN_US['global.delete'] }).waitFor();
    expect(await panel(page).getByRole('alert').count()).toBe(0);
    expect(await panel(page).getByRole('textbox').count()).toBe(0);
  });
});
