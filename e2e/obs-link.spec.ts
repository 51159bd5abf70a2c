import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { startFakeObs, type FakeObs } from '../test-support/obs/fakeObs';
import { setupMorvane } from './fixtures';
import { deckOf, openDeck, openPreferences } from './fixtures/deck';

const morvane = setupMorvane();
const PASSWORD = 'e2e-obs-link-Pa55';

let obs: FakeObs;
// Takes connections and never says a word, as an address that swallows packets would.
let silent: net.Server;
/**
 * Accepted sockets are kept here so that they can be destroyed at the end.
 */
const held = new Set<net.Socket>();
beforeAll(async () => {
  obs = await startFakeObs({ password: PASSWORD });
  silent = net.createServer((socket) => held.add(socket));
  // Port 0 lets the system pick a free port; the tests read the real number from address().
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  // A net server finishes closing only when its connections have ended, so the held sockets are
  // destroyed before close is awaited.
  held.forEach((socket) => socket.destroy());
  await new Promise((resolve) => silent?.close(resolve));
  await obs?.close();
});

/**
 * Gets a port where a connection is refused: the system assigns a free one, its number is noted,
 * and the listener is closed before the number is returned.
 */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // address() can also be a string, for a pipe, or null when not listening; after listening on a
  // TCP port it is an object, hence the cast.
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const panel = (page: Page) => page.getByTestId('installation-panel');
const tile = (page: Page, x: number, y: number) =>
  page.getByTestId(`tile-${String(x)}-${String(y)}`).locator('[data-app-tile]');

/**
 * Each field's old content is replaced, so this can be called again on the same dialog. Nothing is
 * submitted: the caller clicks test or save afterwards.
 */
async function fill(dialog: ReturnType<Page['getByRole']>, port: number, password: string) {
  await dialog.getByLabel(EN_US['preferences.obs.server_ip.label']).fill('127.0.0.1');
  await dialog.getByLabel(EN_US['preferences.obs.server_port.label']).fill(String(port));
  await dialog.getByLabel(EN_US['preferences.obs.server_password.label']).fill(password);
}

describe('the OBS link as the window shows it', () => {
  test('the preferences test names the cause: wrong password, nothing listening, no answer in time', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.obs.label']);
    // Found by the label it has while not connected. That holds through the whole loop, because
    // all three cases fail to connect.
    const testButton = dialog.getByRole('button', {
      name: EN_US['preferences.obs.test_connection.not_connected.label'],
    });
    // Each row has one thing wrong: the first has the right port with a bad password, the others
    // the right password with a port that cannot serve it.
    const cases: [string, number, string][] = [
      ['wrong password', obs.port, 'not the password'],
      ['nothing listening', await closedPort(), PASSWORD],
      ['no answer', (silent.address() as AddressInfo).port, PASSWORD],
    ];
    const keys: Record<string, string> = {
      'wrong password': 'obs.problem.wrong_password',
      'nothing listening': 'obs.problem.nothing_listening',
      'no answer': 'obs.problem.no_answer',
    };
    for (const [cause, port, password] of cases) {
      await fill(dialog, port, password);
      await testButton.click();
      // The longer limit leaves room for the silent server, where the message can come only after
      // the app stops waiting.
      await page.getByText(EN_US[keys[cause]]).waitFor({ timeout: 10_000 });
      await dialog.getByText(EN_US['preferences.obs.status.not_connected']).waitFor();
    }
  });

  test('an OBS scene panel left open: the alert names a wrong password, and the scenes come once OBS connects', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.obs-scene', 'BUTTON', 0, 0);
    const page = await openDeck(morvane, session);

    // Saved with a wrong password: the link is refused.
    let dialog = await openPreferences(page, EN_US['preferences.sidebar.obs.label']);
    // The port is the fake's real one, so the password is the only reason for a refusal.
    await fill(dialog, obs.port, 'wrong');
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    // Saved, then checked: the check's answer names the cause.
    await page.getByText(EN_US['obs.problem.wrong_password']).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await tile(page, 0, 0).click();
    await panel(page).getByRole('heading', { name: 'OBS scene', exact: true }).waitFor();
    const alert = panel(page).getByRole('alert');
    await alert.getByText(EN_US['alerts.obs.title']).waitFor();
    await alert.getByText(EN_US['obs.problem.wrong_password']).waitFor();
    const scene = panel(page).getByRole('combobox', { name: 'Scene' });
    await scene.getByText(EN_US['fields.select.no_options']).waitFor();
    expect(await scene.isDisabled()).toBe(true);

    // The alert's way to the preferences, with the panel left open behind them.
    await alert.getByRole('button', { name: EN_US['alerts.obs.cta'] }).click();
    // The dialog is located again because this time the alert's button opened it, not
    // openPreferences.
    dialog = page.getByRole('dialog', { name: EN_US['preferences.modal.title'] });
    await dialog.waitFor();
    await fill(dialog, obs.port, PASSWORD);
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    // Without exact, text is matched as a substring ignoring case, so a longer status containing
    // the same words would also pass.
    await dialog.getByText(EN_US['preferences.obs.status.connected'], { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Not closed and opened again: the same panel asks for the scenes once OBS is there.
    await expect.poll(() => scene.isDisabled(), { timeout: 10_000 }).toBe(false);
    // count() does not wait; the poll above has already seen the scene list enabled by now.
    expect(await alert.count()).toBe(0);
    await scene.click();
    // allTextContents() returns an empty list while no options are drawn, so it is polled. The
    // match covers order as well as names.
    await expect
      .poll(() => page.getByRole('listbox').getByRole('option').allTextContents())
      .toEqual(obs.scenes());
  });
});
