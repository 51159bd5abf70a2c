import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { PT_BR } from '../src/main/service/translations/pt-BR';
import { setupMorvane, type MorvaneFixture } from './fixtures';
import { deckOf, openDeck } from './fixtures/deck';

const morvane: MorvaneFixture = setupMorvane();

const catalogue = (page: Page) => page.getByTestId('app-list');
const panel = (page: Page) => page.getByTestId('installation-panel');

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
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('the window in Portuguese', () => {
  test('switching language shows the apps, their categories and their settings in Portuguese', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.clock', 'WIDGET_1_1', 0, 0);
    const page = await openDeck(morvane, session);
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

    await page.getByTestId('tile-0-0').locator('[data-app-tile]').click();
    await panel(page).getByRole('heading', { name: 'Relógio', exact: true }).waitFor();
    await panel(page).getByText('Mostra a hora deste computador.').waitFor();
    await panel(page).getByText('Relógio de 12 horas').waitFor();
    await page.screenshot({ path: 'test-results/settings-panel-pt-BR.png' });
  });
});
