/*
 * Drives the window through a browser page and checks that its labels, app names, file picker and
 * account pages come out in Portuguese. Two tests start in English and switch through the
 * preferences dialog; the other two open a window whose locale is already set. All of them share
 * one running app, and each signs in for its own session. Apps and pages a test needs beforehand
 * are added through the service before the window opens, so the first load already has them.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { PT_BR } from '../src/main/service/translations/pt-BR';
import { serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { CELL, deckOf, GAP, openDeck, returningUser } from './fixtures/deck';

// No file dialog program: files are picked in the window's own picker.
const morvane: MorvaneFixture = setupMorvane({ noDialogProgram: true });

/**
 * A locator is looked up afresh at each use, so the same helper finds the list before and after it
 * is drawn in another language.
 */
const catalogue = (page: Page) => page.getByTestId('app-list');
const panel = (page: Page) => page.getByTestId('installation-panel');

/**
 * The window must be in English when this is called, since the menu and dialog are found by their
 * English labels. The confirmation is awaited in Portuguese, so the helper serves only a change to
 * that language, whatever name is passed.
 */
async function chooseLanguage(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: EN_US['header.menu.preferences.label'] }).click();
  const dialog = page.getByRole('dialog', { name: EN_US['preferences.modal.title'] });
  await dialog.getByRole('link', { name: EN_US['preferences.sidebar.general.label'] }).click();
  await dialog.getByRole('combobox', { name: EN_US['preferences.general.language.label'] }).click();
  await page.getByRole('option', { name }).click();
  await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
  await page.getByText(PT_BR['notification.success.global_settings_saved']).waitFor();
  await page.keyboard.press('Escape');
  // A dialog still on screen could take the caller's next clicks, so return only once it is gone.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('the window in Portuguese', () => {
  test('switching language shows the apps, their categories and their settings in Portuguese', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.clock', 'WIDGET_1_1', 0, 0);
    const page = await openDeck(morvane, session);
    // Seeing the English name first proves that the Portuguese one found later comes from the
    // switch and not from the starting state.
    await catalogue(page)
      .getByRole('button', { name: /^Clock\b/ })
      .waitFor();

    await chooseLanguage(page, 'Português (Brasil)');

    // The catalogue asks again in the new language.
    await catalogue(page)
      .getByRole('button', { name: /^Relógio\b/ })
      .waitFor();
    await catalogue(page).getByText('Básicos', { exact: true }).waitFor();
    await catalogue(page).getByRole('button', { name: 'Botão', exact: true }).waitFor();
    await page.getByRole('button', { name: PT_BR['deck.skins.label'] }).waitFor();

    // This tile was placed while the window was in English, so its panel shows that apps already
    // on the deck are translated too.
    await page.getByTestId('tile-0-0').locator('[data-app-tile]').click();
    await panel(page).getByRole('heading', { name: 'Relógio', exact: true }).waitFor();
    await panel(page).getByText('Mostra a hora deste computador.').waitFor();
    await panel(page).getByText('Relógio de 12 horas').waitFor();
    await page.screenshot({ path: 'test-results/settings-panel-pt-BR.png' });
  });

  test('the page says its language; the names Morvane gives its buttons are in Portuguese', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    // Placed in English, the tile keeps the title Button, which is why the Portuguese labels
    // further down read "Excluir Button" and "Estilo de Button".
    await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    // A second page gives the next and previous page buttons somewhere to go.
    await serviceRequest(morvane.app, '/api/page', {
      method: 'POST',
      session,
      headers: deck.headers,
    });
    // A password has to be stored before the preferences are opened, or the password field would
    // have no saved hint to show at the end of this test.
    await serviceRequest(morvane.app, '/api/settings', {
      method: 'PUT',
      session,
      body: { params: { obs: { ip: '127.0.0.1', port: 4455, password: 'secret' } } },
    });
    const page = await openDeck(morvane, session);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');

    await chooseLanguage(page, 'Português (Brasil)');
    // This reads the attribute once, without retrying. It can, because chooseLanguage has already
    // waited for the Portuguese notice.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');

    await page.getByRole('button', { name: 'Notificações', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Próxima página', exact: true }).click();
    // Going back matters: tile-0-0, used next, is on the first page.
    await page.getByRole('button', { name: 'Página anterior', exact: true }).click();
    await page.getByTestId('tile-0-0').hover();
    await page.getByRole('button', { name: /^Excluir Button\b/ }).waitFor();
    await page.getByRole('button', { name: /^Estilo de Button\b/ }).waitFor();

    await page.getByTestId('tile-0-0').locator('[data-app-tile]').click();
    await panel(page)
      .getByRole('group', { name: 'Posição do título' })
      .getByRole('button', { name: 'Em cima' })
      .waitFor();
    await panel(page)
      .getByRole('group', { name: 'Tamanho do título' })
      .getByRole('button', { name: 'Grande' })
      .waitFor();
    await panel(page).getByRole('button', { name: 'Escuro', exact: true }).waitFor();
    await panel(page).getByRole('switch', { name: 'Ocultar título' }).waitFor();
    await panel(page).getByRole('button', { name: 'Fechar', exact: true }).click();
    // The panel has its own "Fechar" button. It must be gone before the page-wide search for
    // "Fechar" below, or that search could be met by the panel instead of what "Celulares" opens.
    await panel(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Celulares', exact: true }).click();
    await page.getByRole('button', { name: 'Fechar', exact: true }).waitFor();
    // count() does not wait, so it comes after the Portuguese button has appeared; earlier, a zero
    // could just mean nothing was drawn yet.
    expect(await page.getByRole('button', { name: 'Close', exact: true }).count()).toBe(0);

    // The preferences: their close button, and the hint of a saved OBS password.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('menuitem', { name: PT_BR['header.menu.preferences.label'] }).click();
    const dialog = page.getByRole('dialog', { name: PT_BR['preferences.modal.title'] });
    await dialog.getByRole('link', { name: PT_BR['preferences.sidebar.obs.label'] }).click();
    const password = dialog.getByLabel(PT_BR['preferences.obs.server_password.label']);
    await expect
      .poll(() => password.getAttribute('placeholder'))
      .toBe(PT_BR['preferences.obs.server_password.saved']);
    await dialog.getByRole('button', { name: 'Fechar', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('an app placed in Portuguese starts with Portuguese titles; no app name is cut in the list', async () => {
    const session = await morvane.signIn();
    const page = await portugueseDeck(session);
    const cards = catalogue(page).getByRole('button', { name: /^Luz Hue\b/ });
    await cards.waitFor();
    // Every app's name shows whole on its card.
    const titles = await catalogue(page).evaluate((list) =>
      [
        ...list.querySelectorAll('button[draggable="true"] > *:nth-child(2) > span:first-child'),
      ].map((title) => ({
        name: title.textContent,
        cut:
          title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1,
      })),
    );
    // An empty list would pass the check for cut names below, so first make sure the selector
    // really found the cards.
    expect(titles.length).toBeGreaterThan(10);
    // A title counts as cut when its content exceeds its box by more than one pixel: in a box 100
    // wide, content of 101 passes and 102 fails. Comparing names rather than a count makes a
    // failure say which apps are cut.
    expect(titles.filter((title) => title.cut).map((title) => title.name)).toEqual([]);
    await catalogue(page).getByText('Progresso da meta', { exact: true }).waitFor();

    // Found by its Portuguese name, so its card is at the top of the list.
    await catalogue(page).locator('input[name="query"]').fill('Luz');
    // Columns repeat every CELL + GAP, so two of them plus 20 pixels lands just inside column 2,
    // and y 20 is in row 0. That is why the new tile is awaited as tile-2-0.
    await cards.dragTo(page.getByTestId('board-grid'), {
      targetPosition: { x: 2 * (CELL + GAP) + 20, y: 20 },
    });
    await page.getByTestId('tile-2-0').getByText('Luz apagada', { exact: true }).waitFor();
  });

  test('the file picker and the account pages speak Portuguese', async () => {
    // The folder must exist before the picker lists the home directory, where it is expected as
    // "Pasta Imagens". With recursive set, a folder that is already there is no error.
    mkdirSync(path.join(morvane.app.homeDir, 'Imagens'), { recursive: true });
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.chat-message', 'BUTTON', 0, 0);
    const page = await portugueseDeck(session);

    await page.getByRole('button', { name: PT_BR['deck.skins.label'] }).click();
    // Either language is accepted for this button, so the step only opens the picker and checks no
    // translation.
    await page
      .getByTestId('select-skins-panel')
      .getByRole('button', { name: /Adicionar|Add/ })
      .first()
      .click();
    const picker = page
      .frameLocator('iframe[data-morvane-picker]')
      .getByRole('dialog', { name: 'Abrir um arquivo' });
    await picker
      .getByRole('navigation', { name: 'Locais' })
      .getByRole('button', { name: 'Início' })
      .waitFor();
    await picker.getByRole('button', { name: 'Pasta Imagens' }).waitFor();
    await picker.getByRole('button', { name: 'Abrir', exact: true }).waitFor();
    // The picker is a document of its own inside the iframe, so its language attribute is separate
    // from the one on the window's page.
    expect(
      await page.frameLocator('iframe[data-morvane-picker]').locator('html').getAttribute('lang'),
    ).toBe('pt-BR');
    await picker.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await page.locator('iframe[data-morvane-picker]').waitFor({ state: 'detached' });
    await page
      .getByTestId('select-skins-panel')
      .getByRole('button', { name: 'Fechar', exact: true })
      .click();

    // The account link opens the provider's page in the system browser, in Portuguese.
    await page.getByTestId('tile-0-0').locator('[data-app-tile]').click();
    // The count before the click is also the index of the next address: with 2 opened so far, the
    // poll waits for 3 and the new one is read at index 2.
    const before = morvane.app.openedUrls().length;
    await panel(page).getByRole('button', { name: PT_BR['fields.oauth.connect'] }).click();
    await expect.poll(() => morvane.app.openedUrls().length, { timeout: 10_000 }).toBe(before + 1);
    // A second tab of the same context plays the system browser, leaving the deck page open with
    // its panel as it was.
    const browser = await page.context().newPage();
    await browser.goto(morvane.app.openedUrls()[before]);
    expect(await browser.locator('html').getAttribute('lang')).toBe('pt-BR');
    await browser.getByRole('heading', { name: 'Vincular uma conta ao Morvane' }).waitFor();
    await browser.getByLabel('Nome da conta').fill('Ada');
    await browser.getByRole('button', { name: 'Vincular conta' }).click();
    await browser.getByRole('heading', { name: 'Você pode fechar esta página' }).waitFor();
    await browser.close();
    // The account was linked in the other tab; the panel has to notice by itself, as nothing here
    // reloads the deck page.
    await panel(page).getByRole('button', { name: PT_BR['fields.oauth.unlink'] }).waitFor();
  });
});

/** The deck screen of a returning user who chose Portuguese. */
async function portugueseDeck(session: Session): Promise<Page> {
  // The locale goes to the service and to the window's local storage before the window opens, so
  // its first load is in Portuguese and no switch takes place.
  await serviceRequest(morvane.app, '/api/settings', {
    method: 'PUT',
    session,
    body: { params: { locale: 'pt-BR' } },
  });
  // The locale comes after the spread so that it wins over any locale among the returning user's
  // values.
  const { page } = await morvane.openWindow({
    session,
    localStorage: { ...returningUser(session), locale: 'pt-BR' },
  });
  await page.getByTestId('board-grid').waitFor();
  await page.waitForTimeout(1600);
  return page;
}
